import { createElement } from "react";
import { ApiException } from "@/core/network/api_exception";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import { liveRouteProvider } from "@/features/live_velko/services/live_route_notifier";
import { routeGuidanceProvider } from "@/features/live_velko/services/route_guidance";
import { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { pendingJoinRequestsProvider } from "@/features/live_velko/providers/pending_join_requests";
import { rideUploadStateProvider } from "@/features/live_velko/providers/ride_upload_state";
import { SnackBarAction } from "@/shared/components/snack_bar_action";

const logger = createLogger("RideEnd");
export const SYNC_FAILED_SHOWN_MS = 5_000;
const PAYLOAD_TOO_LARGE = 413;
export const RIDE_TOO_LARGE_MESSAGE = "Failed to sync ride data: the ride is too large for the server to take. It stays saved on this device.";

/**
 * Ends a ride on this device: polling, tracking, navigation and route guidance stop, the ride's
 * route is forgotten, the ride socket closes, and the recorded statistics are uploaded. It lives as long as the app, so the screen that asked
 * may go at once; an upload that fails is shown wherever the rider is then, with "Retry". Each
 * ride ends once: a second request (the "ride_ended" event after the menu's end) waits for the
 * first. The state holds the rides that ended here.
 */
export class RideEndCleanup extends Notifier<ReadonlySet<number>> {
  private readonly runs = new Map<number, Promise<void>>();

  constructor(
    store: AppStore,
    /** Stops the ride's recording and uploads its statistics; resolves to the failure, if any. */
    private readonly uploadRecording: (rideId: number) => Promise<Error | null> = (rideId) => uploadRecordingOf(store, rideId),
  ) {
    super(store, new Set());
  }

  hasEnded(rideId: number): boolean {
    return this.state.has(rideId);
  }

  /** A live screen of the ride opened again (a rejoin): its end is forgotten, so it can end once more. */
  resume(rideId: number): void {
    if (!this.state.has(rideId)) return;
    this.runs.delete(rideId);
    const rides = new Set(this.state);
    rides.delete(rideId);
    this.state = rides;
  }

  finish(rideId: number): Promise<void> {
    const running = this.runs.get(rideId);
    if (running !== undefined) return running;
    logger.info("🛑 Ride ended → cleaning up and syncing stats");
    this.state = new Set(this.state).add(rideId);
    this.stopRide(rideId);
    const run = this.sync(rideId);
    this.runs.set(rideId, run);
    return run;
  }

  private stopRide(rideId: number): void {
    const { store } = this;
    try {
      store.get(rideLocationNotifierProvider).stopNavigationTracking();
      store.get(pendingJoinRequestsProvider(rideId)).clear();
      // The next ride starts without this ride's route.
      store.get(liveRouteProvider).clear();
      const guidance = store.get(routeGuidanceProvider);
      guidance.stop();
      guidance.setRoute(null);
      // Only a socket that exists: reading the family would open a new one.
      if ([...zovoDaruvWsProvider.getParams()].includes(rideId)) store.get(zovoDaruvWsProvider(rideId)).close();
    } catch (error) {
      logger.error(`❌ Error during ride end: ${describe(error)}`);
    }
  }

  /** Uploads the statistics; a failure keeps the recording and offers the upload again. */
  private async sync(rideId: number): Promise<void> {
    const upload = rideUploadStateProvider(rideId);
    this.store.set(upload, "uploading");
    const failure = await this.uploadRecording(rideId);
    this.store.set(upload, failure === null ? "uploaded" : "failed");
    // A recording that went through is released with the ride's session, its last watcher.
    if (failure === null) return;
    logger.error(`❌ Error during ride end sync: ${failure.message}`);
    const notice = syncFailureNotice(failure);
    showAppSnackBar(notice.text, {
      type: SnackBarType.error,
      duration: SYNC_FAILED_SHOWN_MS,
      ...(notice.retry ? { trailing: createElement(SnackBarAction, { label: "Retry", onPress: () => void this.sync(rideId) }) } : {}),
    });
  }
}

/**
 * Stops the ride's recording and uploads it, when there is one: reading the tracking of a ride
 * that is not recorded would start recording it, and one already handed over has nothing left.
 */
async function uploadRecordingOf(store: AppStore, rideId: number): Promise<Error | null> {
  const recorded = (await RideStorageService.getCurrentRideId()) === rideId || (await RideStorageService.rideDatabaseExists(rideId));
  if (!recorded) return null;
  const failure = await store.get(locationTrackingProvider(rideId)).stopTracking();
  // The ride is over either way: nothing may record into it any more; its database stays for "Retry".
  if (failure !== null && (await RideStorageService.getCurrentRideId()) === rideId) await RideStorageService.stopRide(rideId);
  return failure;
}

/** What the rider reads when the upload failed, and whether sending it again can help. */
export function syncFailureNotice(failure: Error): { readonly text: string; readonly retry: boolean } {
  // The same body would be refused again.
  if (failure instanceof ApiException && failure.statusCode === PAYLOAD_TOO_LARGE) return { text: RIDE_TOO_LARGE_MESSAGE, retry: false };
  return { text: `Failed to sync ride data: ${failure.message}`, retry: true };
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const rideEndCleanupProvider = notifierProvider((get) => new RideEndCleanup(storeOf(get)));
