import { createLogger } from "@/core/utils/logger";
import { ApiException } from "@/core/network/api_exception";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { rideSharingChoice } from "@/features/live_velko/services/ride_sharing_choice";

const logger = createLogger("NearbyRides");

/** How the backend took a join request. */
export type JoinRequestOutcome = "requested" | "alreadyRequested";

/**
 * Asks the organizer to let the rider in, saying whether their contact and emergency information
 * is visible to every rider. A request made before (409) waits for the same answer.
 */
export async function requestToJoin(repository: RideRepository, rideId: number, infoShared: boolean): Promise<JoinRequestOutcome> {
  try {
    await repository.requestToJoin(rideId, infoShared);
    rideSharingChoice.remember(rideId, infoShared);
    return "requested";
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 409) {
      logger.warning("⚠️ Join already requested — opening waiting state");
      return "alreadyRequested";
    }
    logger.error(`🔴 JOIN FAILED → ${error instanceof Error ? error.message : String(error)}`, error);
    throw error;
  }
}
