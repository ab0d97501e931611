import { ApiException } from "@/core/network/api_exception";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import type { AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { encodeTrailToValhalla } from "@/features/live_velko/utils/valhalla_polyline";

export type RideExitKind = "end" | "leave";

export type RideExitOutcome = { readonly ok: true; readonly polyline: string } | { readonly ok: false; readonly message: string };

const logger = createLogger("RideExit");

const exitPath = (kind: RideExitKind, rideId: number): string => (kind === "end" ? `/zovodaruv/ride/end/${rideId}` : `/zovodaruv/leave/${rideId}`);

/**
 * Ends (crew) or leaves (everyone else) a ride with the rider's own trail. The backend is asked
 * first: only once it has agreed does the local recording stop, upload its statistics and delete
 * the ride's database, so a refused request leaves the recording running with every point.
 */
export async function exitRide(store: AppStore, rideId: number, kind: RideExitKind): Promise<RideExitOutcome> {
  const trail = store.get(rideLocationNotifierProvider).state.trail;
  const polyline = encodeTrailToValhalla(trail);
  logger.debug(`Encoded trail of ride ${rideId}: ${polyline}`);
  try {
    const response = await store.get(apiServiceProvider).post(exitPath(kind, rideId), { data: { route: polyline } });
    if (response.statusCode < 200 || response.statusCode > 299) return { ok: false, message: `Failed: ${response.statusCode}` };
  } catch (error) {
    logger.error(`The ${kind} request for ride ${rideId} failed: ${String(error)}`);
    return { ok: false, message: `Error: ${error instanceof ApiException ? error.message : String(error)}` };
  }
  await stopRecording(store, rideId);
  return { ok: true, polyline };
}

async function stopRecording(store: AppStore, rideId: number): Promise<void> {
  store.get(rideLocationNotifierProvider).stopNavigationTracking();
  // Reading the tracking of a ride that is not recorded would start recording it.
  const recorded = (await RideStorageService.getCurrentRideId()) === rideId || (await RideStorageService.rideDatabaseExists(rideId));
  if (!recorded) return;
  // Uploads the statistics and deletes the database; a failed upload keeps the database for a later try.
  await store.get(locationTrackingProvider(rideId)).stopTracking();
  // The ride is over either way: the background service must no longer record into it.
  if ((await RideStorageService.getCurrentRideId()) === rideId) await RideStorageService.stopRide(rideId);
}
