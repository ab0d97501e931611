import type { ApiService } from "@/core/network/api_service";
import { isJsonObject, parseJsonText } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";

/** One ended ride; the backend prepares every text. */
export interface PastRide {
  readonly name: string;
  readonly shortDate: string;
  readonly distanceTraveled: string;
  readonly duration: string;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

function pastRideOf(json: Record<string, unknown>): PastRide {
  return {
    name: textOr(json.name, "Unknown Ride"),
    shortDate: textOr(json.short_date, ""),
    distanceTraveled: textOr(json.distance_traveled, "0 km"),
    duration: textOr(json.duration, "-"),
  };
}

export type PastRidesLoader = (page: { page: number; size: number }) => Promise<PastRide[]>;

const logger = createLogger("PastRides");

/** A page of the rider's past rides; any failure gives an empty page. */
export async function fetchPastRides(api: ApiService, { page, size }: { page: number; size: number }): Promise<PastRide[]> {
  try {
    const response = await api.get(`/zovodaruv/rides/past?page=${page}&page_size=${size}`);
    const json = response.statusCode === 200 ? parseJsonText(response.body) : null;
    if (!Array.isArray(json)) return [];
    return json.filter(isJsonObject).map(pastRideOf);
  } catch (error) {
    logger.error(`❌ Fetch past rides error: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}
