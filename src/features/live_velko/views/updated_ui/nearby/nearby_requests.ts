import { HttpMessages } from "@/core/constants/http_messages";
import type { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { ApiException } from "@/core/network/api_exception";
import { rideSharingChoice } from "@/features/live_velko/services/ride_sharing_choice";
import { nearbyRidesFromJson, type GeoPoint, type NearbyRide } from "./nearby_ride";

export const WIDER_SEARCH_RADIUS_METERS = 500;
export const JOIN_PATH = "/zovodaruv/join";

const logger = createLogger("NearbyRides");

/** The rides within `radius` metres of the point; fails on an answer that is not a list. */
export async function searchNearbyRides(api: ApiService, origin: GeoPoint, radius: number): Promise<NearbyRide[]> {
  const query = `radius=${radius}&latitude=${origin.latitude.toFixed(6)}&longitude=${origin.longitude.toFixed(6)}`;
  const response = await api.get(`/zovodaruv/nearby?${query}`);
  const decoded: unknown = JSON.parse(response.body);
  logger.debug(`📦 Nearby rides API response: ${response.body}`);
  if (!Array.isArray(decoded)) throw new ApiException(HttpMessages.invalidFormat, response.statusCode, response.body);
  return nearbyRidesFromJson(decoded, logger);
}

/** How the backend took a join request. */
export type JoinRequestOutcome = "requested" | "alreadyRequested";

/**
 * Asks the organizer to let the rider in, saying whether their contact and emergency information
 * is visible to every rider. A request made before (409) waits for the same answer.
 */
export async function requestToJoin(api: ApiService, rideId: number, infoShared: boolean): Promise<JoinRequestOutcome> {
  try {
    const response = await api.post(JOIN_PATH, { data: { ride_id: rideId, emergency_info_and_mobile_number_shared: infoShared } });
    JSON.parse(response.body);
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
