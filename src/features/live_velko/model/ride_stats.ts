import type { JsonObject } from "@/core/utils/json_decoder";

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
const numberOf = (value: unknown): number | undefined => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : []);

/** Missing or null keys keep their empty values; a key of another type counts as missing. */
export function rideStatsFromJson(json: JsonObject): RideStats {
  return {
    userName: textOf(json.user_name),
    rideName: textOf(json.ride_name),
    rideDayDate: textOf(json.ride_day_date),
    topSpeed: numberOf(json.top_speed),
    averageSpeed: numberOf(json.average_speed),
    totalDistance: numberOf(json.total_distance),
    totalTime: json.total_time === undefined || json.total_time === null ? undefined : textOf(json.total_time),
    highestClimb: numberOf(json.highest_climb) ?? 0,
    joinedRidersNames: textsOf(json.joined_riders_names),
    joinedRidersProfilePictures: textsOf(json.joined_riders_profile_pictures),
  };
}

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
