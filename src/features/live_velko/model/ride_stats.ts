import * as v from "valibot";
import type { JsonObject } from "@/core/utils/json_decoder";
import { jsonDecoder, jsonRecord, number, orNull } from "@/core/utils/json_record";

/** A ride's statistics as the backend reports them to one member after the ride. */
export interface RideStats {
  readonly userName: string;
  readonly rideName: string;
  readonly rideDayDate: string;
  readonly topSpeed: number | undefined;
  readonly averageSpeed: number | undefined;
  readonly totalDistance: number | undefined;
  readonly totalTime: string | undefined;
  readonly highestClimb: number;
  readonly joinedRidersNames: readonly string[];
  readonly joinedRidersProfilePictures: readonly string[];
}

export const EMPTY_RIDE_STATS: RideStats = {
  userName: "",
  rideName: "",
  rideDayDate: "",
  topSpeed: undefined,
  averageSpeed: undefined,
  totalDistance: undefined,
  totalTime: undefined,
  highestClimb: 0,
  joinedRidersNames: [],
  joinedRidersProfilePictures: [],
};

const textOf = (value: unknown): string => (value === undefined || value === null ? "" : typeof value === "string" ? value : JSON.stringify(value));

/** Any JSON value read as text; missing or null reads "". */
const text = v.fallback(v.pipe(v.unknown(), v.transform(textOf)), "");
/** Any JSON value read as text, kept absent when missing or null. */
const optionalText = v.fallback(v.pipe(v.unknown(), v.transform((value) => (value === undefined || value === null ? null : textOf(value)))), null);
/** A list read element by element as text; anything but a list reads as none. */
const texts = v.fallback(v.pipe(v.unknown(), v.transform((value): string[] => (Array.isArray(value) ? value.map(textOf) : []))), []);

const rideStatsJson = v.pipe(
  jsonRecord({
    user_name: text,
    ride_name: text,
    ride_day_date: text,
    top_speed: orNull(number),
    average_speed: orNull(number),
    total_distance: orNull(number),
    total_time: optionalText,
    highest_climb: orNull(number),
    joined_riders_names: texts,
    joined_riders_profile_pictures: texts,
  }),
  v.transform(
    (json): RideStats => ({
      userName: json.userName,
      rideName: json.rideName,
      rideDayDate: json.rideDayDate,
      topSpeed: json.topSpeed ?? undefined,
      averageSpeed: json.averageSpeed ?? undefined,
      totalDistance: json.totalDistance ?? undefined,
      totalTime: json.totalTime ?? undefined,
      highestClimb: json.highestClimb ?? 0,
      joinedRidersNames: json.joinedRidersNames,
      joinedRidersProfilePictures: json.joinedRidersProfilePictures,
    }),
  ),
);

/** Missing or null keys keep their empty values; a key of another type counts as missing. */
export const rideStatsFromJson: (json: JsonObject) => RideStats = jsonDecoder(rideStatsJson);

/**
 * At most two decimals, without trailing zeros; a whole number keeps ".0" (12 reads "12.0",
 * 99.97263670974598 "99.97", 60.00000000000001 "60.0").
 */
export function statNumber(value: number | undefined): string {
  if (value === undefined) return "--";
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** One decimal place, as the share image shows numbers. */
export function shareNumber(value: number | undefined): string {
  return value === undefined ? "--" : value.toFixed(1);
}
