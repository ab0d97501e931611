/*
 * Exercises the live ride services that have no screen of their own here: route building, tracking
 * links and the spoken message queue. Route and link calls reduce the services' objects to counts,
 * texts and flags that can cross to the test. The audio run wires a queue, an overlay and a
 * recording output to one event list, so that the order between sound and overlay can be checked.
 */
import { createAppStore } from "@/core/providers/app_store";
import { TokenStorage } from "@/core/storage/token_storage";
import { OverlayMessageNotifier } from "@/features/live_velko/providers/overlay_message_notifier";
import { AudioPlaybackNotifier, playAudioSequence } from "@/features/live_velko/services/audio_message_queue";
import { UserAudioResponse } from "@/features/live_velko/model/user_audio_response";
import { enqueueAudioMessage } from "@/features/live_velko/services/incoming_audio_message";
import { LiveRouteNotifier } from "@/features/live_velko/services/live_route_notifier";
import { ZuvivEdavaService } from "@/features/live_velko/services/zuviv_edava_service";
import type { LatLng } from "@/core/utils/lat_lng";
import { recordingHtmlOutput } from "../recording_audio_output";
import { expose } from "../registry";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { harnessStore } from "../harness_store";

/** Silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono), about 26 ms each, as Base64. */
function silentMp3Base64(frames: number): string {
  // Bytes in one frame: 144 × 128000 / 44100 is about 417.96, cut to 417 for a frame without
  // padding.
  const frameLength = 417;
  const bytes = new Uint8Array(frames * frameLength);
  // Only the first four bytes of each frame are written and the rest stay zero; the third frame,
  // for example, starts at byte 834.
  for (let frame = 0; frame < frames; frame += 1) bytes.set([0xff, 0xfb, 0x90, 0xc0], frame * frameLength);
  // The spread passes each byte as its own argument, so the frame count has to stay small: 12
  // frames are already 5004 arguments.
  return btoa(String.fromCharCode(...bytes));
}

const services = {
  async signIn(accessToken: string): Promise<void> {
    await TokenStorage.instance.saveAccessToken(accessToken);
  },

  /** Builds a route against the stand-in; answers the route held afterwards. */
  async buildRoute(points: LatLng[], notifier = new LiveRouteNotifier(createAppStore())): Promise<{ points: number; maneuvers: string[] } | null> {
    await notifier.buildRouteFromLocations(points);
    const route = notifier.route;
    return route === null ? null : { points: route.shape.length, maneuvers: route.maneuvers.map((maneuver) => maneuver.instruction) };
  },

  /** A route built, then a second build that fails: the first route must still be there. */
  async buildRouteTwice(first: LatLng[], second: LatLng[]): Promise<[number | null, number | null]> {
    // Both builds must get this one notifier. Left to its default, `buildRoute` would make a new
    // one each time, and the first route could not carry over.
    const notifier = new LiveRouteNotifier(createAppStore());
    const before = await services.buildRoute(first, notifier);
    const after = await services.buildRoute(second, notifier);
    // If the first route has 5 points and the second build fails, the expected answer is `[5, 5]`;
    // null stands for no route held.
    return [before?.points ?? null, after?.points ?? null];
  },

  async createTrackingLink(rideId: number, companions: number[]): Promise<string> {
    return new ZuvivEdavaService(harnessStore.get(apiServiceProvider)).createZuvivedava(companions, rideId);
  },

  async setTrackingLink(rideId: number, enabled: boolean): Promise<boolean | string> {
    try {
      const details = await new ZuvivEdavaService(harnessStore.get(apiServiceProvider)).setZuvivedavaEnabled(rideId, enabled);
      return details.isZuvivedavaEnabled;
    } catch (error) {
      // A failure answers with text and a success with a boolean, so a test can tell them apart by
      // type.
      return error instanceof Error ? error.message : String(error);
    }
  },

  /** Plays two messages through the queue on real audio elements; answers the events in order. */
  async playTwoMessages(): Promise<string[]> {
    const events: string[] = [];
    const output = recordingHtmlOutput(events);
    const store = createAppStore();
    const queue = new AudioPlaybackNotifier(store, (parts) => playAudioSequence(parts, output));
    const overlay = new OverlayMessageNotifier(store);
    // Subscribed before anything is queued, so the first overlay change is recorded too.
    store.sub(overlay.stateAtom, () => {
      events.push(overlay.state === null ? "overlay cleared" : `overlay ${overlay.state.message}`);
    });
    // Twelve frames of about 26 ms give a clip of roughly 0.3 seconds, which keeps the run short.
    const voice = silentMp3Base64(12);
    // Adds a line break after each full 76 characters, as wrapped Base64 has. The 5004 bytes
    // encode to 6672 characters, which gives 87 breaks and a last line of 60.
    const wrapped = voice.replace(/(.{76})/g, "$1\n");
    const audioEvent = (message: string, firstNameAudio: string, lastNameAudio: string): UserAudioResponse =>
      UserAudioResponse.fromJson({
        message_from: "Rider",
        message_to: "Organizer",
        message,
        user_id: 7,
        first_name: "Asha",
        last_name: "Rao",
        first_name_audio: firstNameAudio,
        last_name_audio: lastNameAudio,
        message_type: "Messaged",
        created_at: "2026-12-21T10:00:00Z",
      });
    // Pairs a line-wrapped first name clip with a last name that is not valid Base64. The sound
    // message queued behind it shows whether the queue carries on after a bad clip.
    const broken = audioEvent("Need Fuel", wrapped, "%%% not audio %%%");
    const emergency = audioEvent("Had A Fall", voice, voice);
    // Tasks play in arrival order, so an empty last task is done once both messages are.
    await new Promise<void>((resolve) => {
      enqueueAudioMessage(broken, queue, overlay);
      enqueueAudioMessage(emergency, queue, overlay);
      queue.enqueue([], () => undefined, resolve);
    });
    return events;
  },
};

declare module "../registry" {
  interface Harness {
    liveVelkoServices: typeof services;
  }
}

expose("liveVelkoServices", services);
