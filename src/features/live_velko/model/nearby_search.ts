import { parseJsonText } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { nearbyRidesFromJson, type NearbyRide } from "@/features/live_velko/model/nearby_ride";

export const NEARBY_RADIUS_METERS = 300;

/** Coordinates travel with exactly six decimals. */
export function nearbyRidesPath(radiusMeters: number, latitude: number, longitude: number): string {
  return `/zovodaruv/nearby?radius=${radiusMeters}&latitude=${latitude.toFixed(6)}&longitude=${longitude.toFixed(6)}`;
}

/** The rides of a nearby answer; a body that is no JSON list counts as none, a malformed ride is left out. */
export function decodeNearbyRides(body: string, logger: Logger): NearbyRide[] {
  let json: unknown;
  try {
    json = parseJsonText(body);
  } catch {
    return [];
  }
  return Array.isArray(json) ? nearbyRidesFromJson(json, logger) : [];
}
