/*
 * Joins a ride again and opens the live screen that fits the rider's role. `rejoinRide` settles
 * which JSON holds the role: the join answer, or the ride from the list when the answer is not an
 * object or the status is 409. `openLiveRide` then picks the screen from it. Other failures show a
 * snack bar and open nothing.
 */
import { isJsonObject, type JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { appNavigator } from "@/shared/navigation/app_navigator";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { ApiException } from "@/core/network/api_exception";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { rideSharingChoice } from "@/features/live_velko/services/ride_sharing_choice";
import { paths } from "@/shared/navigation/paths";

const logger = createLogger("RejoinRide");

/**
 * Compared with the trimmed, upper-cased role, so entries here must be upper case.
 */
const RIDE_TEAM_ROLES = new Set(["LEAD", "MARSHAL", "TAIL", "BACKUP_CAR"]);
/** The answer when the rider is already in the ride. */
const ALREADY_JOINED = 409;

/** Opens the live screen that the role in `data` calls for. */
function openLiveRide(data: JsonObject, rideId: number): void {
  // A missing role counts as "rider". Other non-text values become text so that `trim` works: 3
  // gives "3", which then counts as unknown.
  const role = data.role === undefined || data.role === null ? "rider" : typeof data.role === "string" ? data.role : JSON.stringify(data.role);
  const normalised = role.trim().toUpperCase();
  logger.info(`🧭 Role from API: ${role} → ${normalised}`);
  if (RIDE_TEAM_ROLES.has(normalised)) {
    const rideName = typeof data.ride_name === "string" ? data.ride_name : "Ride";
    // A missing mode counts as "Group"; any other text, such as "Solo", gives isGroupRide false.
    const mode = typeof data.mode === "string" ? data.mode : "Group";
    appNavigator.push(paths.organizerLiveRide({ rideName, isGroupRide: mode === "Group", rideId }));
    return;
  }
  // An unknown role is logged but still opens the participant screen, so the organizer's screen
  // needs a role from the set.
  if (normalised !== "RIDER") logger.warning(`⚠️ Unknown role '${normalised}', routing as rider`);
  appNavigator.push(paths.participantLiveRide(rideId));
}

/** Joins an active ride again and opens its live screen; a rider already in it goes straight there. */
export async function rejoinRide(repository: RideRepository, ride: JsonObject, rideId: number): Promise<void> {
  try {
    // Sends the sharing choice remembered for this ride along with the join.
    const json = await repository.rejoin(rideId, rideSharingChoice.forRejoin(rideId));
    logger.info("✅ Rejoin success");
    logger.debug(`📦 JOIN API JSON: ${JSON.stringify(json)}`);
    if (isJsonObject(json)) openLiveRide(json, rideId);
    else {
      logger.warning("⚠️ Join API returned non-map");
      logger.debug(`Join API answered: ${JSON.stringify(json)}`);
      // The request succeeded, so the rider still gets a live screen, with the role read from the
      // listed ride.
      openLiveRide(ride, rideId);
    }
  } catch (error) {
    // Decided by status alone; a 500 whose message says "already joined" stays a failure.
    if (error instanceof ApiException && error.statusCode === ALREADY_JOINED) {
      logger.info("⚠️ Already joined — navigating anyway");
      openLiveRide(ride, rideId);
      return;
    }
    logger.error(`❌ Rejoin failed: ${error instanceof Error ? error.message : String(error)}`);
    showAppSnackBar("Failed to rejoin ride", { duration: 4000, type: SnackBarType.error });
  }
}
