import { loadingProvider } from "@/core/providers/loading_provider";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";

/** The ride's id under any of the keys the backend has used; null (logged) when there is none usable. */
export function activeRideIdOf(ride: JsonObject, logger: Logger): number | null {
  const raw = ride.ride_id ?? ride.rideId ?? ride.id;
  if (raw === undefined || raw === null) {
    logger.error("❌ rideId missing");
    logger.debug(`Ride without an id: ${JSON.stringify(ride)}`);
    return null;
  }
  const id = typeof raw === "number" && Number.isInteger(raw) ? raw : typeof raw === "string" && /^-?\d+$/.test(raw.trim()) ? Number(raw.trim()) : Number.NaN;
  if (!Number.isSafeInteger(id) || id === -1) {
    logger.error(`❌ Invalid rideId: ${JSON.stringify(raw)}`);
    return null;
  }
  return id;
}

/**
 * The rider's active rides while the list shows them: fetched once per opening of the list (a
 * StrictMode replay or a re-render fetches nothing), and again when it opens after being closed.
 */
export const activeRidesProvider = loadingProvider((store) => store.get(rideRepositoryProvider).activeRides());
