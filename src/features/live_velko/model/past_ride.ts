/*
 * Decodes an ended ride whose four texts each fall back to a default when missing or of another
 * type, so one bad key does not fail the ride.
 */
import * as v from "valibot";
import { jsonDecoder, jsonRecord, string } from "@/core/utils/json_record";

const pastRideJson = jsonRecord({
  name: v.fallback(string, "Unknown Ride"),
  short_date: v.fallback(string, ""),
  distance_traveled: v.fallback(string, "0 km"),
  duration: v.fallback(string, "-"),
});

/** One ended ride; the backend prepares every text. */
export type PastRide = v.InferOutput<typeof pastRideJson>;

export const pastRideOf = jsonDecoder(pastRideJson);
