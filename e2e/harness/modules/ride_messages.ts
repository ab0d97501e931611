/*
 * Drives a ride's messages, polling and distances through the providers of the one `harnessStore`.
 * `listen` comes before sending when playback matters: from then on overlay changes and clip
 * outcomes are appended to the shared `heard` array, which a caller reads back with `heard()`.
 * Polling is held by one subscription per ride id, while `rideDetails` separately reads what the
 * ride's provider holds.
 */
import { harnessStore } from "../harness_store";
import type { LatLng } from "@/core/utils/lat_lng";
import { MessageType, type OrganizerMessage, type RiderMessage } from "@/features/live_velko/model/quick_message";
import { UserAudioRequest } from "@/features/live_velko/model/user_audio_request";
import { distanceMatrixProvider, type RiderDistance } from "@/features/live_velko/providers/distance_matrix_provider";
import { messageSheetControllerProvider } from "@/features/live_velko/providers/message_sheet_controller";
import { overlayMessageProvider } from "@/features/live_velko/providers/overlay_message_notifier";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideLocationPollingProvider } from "@/features/live_velko/providers/ride_location_polling_provider";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import { audioPlaybackProvider } from "@/features/live_velko/services/audio_message_queue";
import { listenForAudioEvents } from "@/features/live_velko/services/incoming_audio_message";
import { installAudioOutput } from "@/platform/audio_player";
import { recordingHtmlOutput } from "../recording_audio_output";
import { expose } from "../registry";

/** The harness page's own watches of a ride's polling, by ride id. */
const pollingWatches = new Map<number, () => void>();
/** What the member heard and saw, in order: overlay changes and every clip that played. */
const heard: string[] = [];

/** Quick messages, ride polling and distances as the live ride screens use them. */
const rideMessages = {
  /** Plays the ride's audio events the way a live screen does, on real audio elements. */
  async listen(rideId: number): Promise<void> {
    // The recording output goes in before the playback queue is fetched below, so that it is in
    // place by the time the queue plays a clip.
    installAudioOutput(recordingHtmlOutput(heard));
    const overlay = harnessStore.get(overlayMessageProvider);
    harnessStore.sub(overlay.stateAtom, () => {
      heard.push(overlay.state === null ? "overlay cleared" : `overlay ${overlay.state.message} from ${overlay.state.sender}`);
    });
    const socket = harnessStore.get(zovoDaruvWsProvider(rideId));
    listenForAudioEvents(socket, { queue: harnessStore.get(audioPlaybackProvider), overlay, messageSheet: harnessStore.get(messageSheetControllerProvider) });
    // Connecting comes last, once the listeners are attached, so that an event arriving right
    // after the connection opens still finds them.
    await socket.connect();
  },

  // Returns the module's own array, not a copy: later events are added to it, and nothing here
  // empties it between calls.
  heard(): string[] {
    return heard;
  },

  async sendRiderMessage(rideId: number, message: RiderMessage): Promise<void> {
    await harnessStore.get(zovoDaruvRepositoryProvider).getUserAudio(rideId, UserAudioRequest.fromRider(message, MessageType.messaged));
  },

  async sendOrganizerMessage(rideId: number, message: OrganizerMessage): Promise<void> {
    await harnessStore.get(zovoDaruvRepositoryProvider).getUserAudio(rideId, UserAudioRequest.fromOrganizer(message, MessageType.alerted));
  },

  async postLocation(latitude: number, longitude: number): Promise<void> {
    await harnessStore.get(zovoDaruvRepositoryProvider).addUserLocation(latitude, longitude);
  },

  startPolling(rideId: number): void {
    // The callback does nothing because the subscription itself is what counts. The map holds one
    // unsubscribe function per ride, so stop a ride's polling before starting it again.
    pollingWatches.set(rideId, harnessStore.sub(rideLocationPollingProvider(rideId), () => undefined));
  },

  stopPolling(rideId: number): void {
    // Without an earlier `startPolling` there is no function to call, and the stop does nothing.
    pollingWatches.get(rideId)?.();
    pollingWatches.delete(rideId);
  },

  /** The polled members' ids and positions, under the answer's own keys. */
  rideDetails(rideId: number): unknown {
    // Reads the provider's present state and fetches nothing; the answer is null while there are
    // no details.
    const details = harnessStore.get(rideDataProvider(rideId)).state;
    return details === null ? null : { joined_users: details.joinedUsers.map((user) => ({ user_id: user.userId, user_location: user.userLocation })) };
  },

  async distances(origin: LatLng, others: Record<string, LatLng>): Promise<readonly RiderDistance[]> {
    const matrix = harnessStore.get(distanceMatrixProvider);
    // The sorted list is read from the notifier's state, so the read below has to wait for this
    // call to finish.
    await matrix.fetchAndSortDistances(origin, others);
    return matrix.state;
  },
};

declare module "../registry" {
  interface Harness {
    rideMessages: typeof rideMessages;
  }
}

expose("rideMessages", rideMessages);
