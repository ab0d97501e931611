import * as v from "valibot";
import type { ApiService } from "@/core/network/api_service";
import { isJsonObject, parseJsonText } from "@/core/utils/json_decoder";
import { jsonDecoder, jsonRecord, string } from "@/core/utils/json_record";
import { createLogger } from "@/core/utils/logger";

const pastRideJson = jsonRecord({
  name: v.fallback(string, "Unknown Ride"),
  short_date: v.fallback(string, ""),
  distance_traveled: v.fallback(string, "0 km"),
  duration: v.fallback(string, "-"),
});

/** One ended ride; the backend prepares every text. */
export type PastRide = v.InferOutput<typeof pastRideJson>;

const pastRideOf = jsonDecoder(pastRideJson);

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
