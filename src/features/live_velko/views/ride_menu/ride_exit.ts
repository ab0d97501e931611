import { ApiException } from "@/core/network/api_exception";
import type { AppStore } from "@/core/providers/app_store";
import { createLogger, errorSummary } from "@/core/utils/logger";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import type { RideExitKind } from "@/features/live_velko/repository/ride_repository";
import { rideEndCleanupProvider } from "@/features/live_velko/providers/ride_end_cleanup";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { encodeTrailToValhalla } from "@/features/live_velko/utils/valhalla_polyline";

export type { RideExitKind };

export type RideExitOutcome = { readonly ok: true; readonly polyline: string } | { readonly ok: false; readonly message: string };

const logger = createLogger("RideExit");

/**
 * Ends (crew) or leaves (everyone else) a ride with the rider's own trail. The backend is asked
 * first: only once it has agreed does the ride end on this device (the recording stops, uploads its
 * statistics and deletes the ride's database), so a refused request leaves the recording running
 * with every point.
 */
export async function exitRide(store: AppStore, rideId: number, kind: RideExitKind): Promise<RideExitOutcome> {
  const trail = store.get(rideLocationNotifierProvider).state.trail;
  const polyline = encodeTrailToValhalla(trail);
  logger.debug(`Encoded trail of ride ${rideId}: ${polyline}`);
  try {
    await store.get(rideRepositoryProvider).exitRide(kind, rideId, polyline);
  } catch (error) {
    logger.error(`The ${kind} request for ride ${rideId} failed: ${errorSummary(error)}`);
    return { ok: false, message: `Error: ${error instanceof ApiException ? error.message : String(error)}` };
  }
  // The one ride-end clean-up: the recording stops and uploads once, and a failed upload offers "Retry".
  await store.get(rideEndCleanupProvider).finish(rideId);
  return { ok: true, polyline };
}
