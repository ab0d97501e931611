import { ApiService } from "@/core/network/api_service";
import type { Logger } from "@/core/utils/logger";
import { isJsonObject } from "@/core/utils/json_decoder";
import { vincentyDistanceMeters } from "@/features/live_velko/utils/vincenty_distance";

/** A ride that the nearby search found, as the search answers it. */
export interface NearbyRide {
  readonly rideId: number;
  /** "ride_name"; absent reads "Unknown Ride". */
  readonly rideName: string | null;
  /** "ride_creator_name", the organizer. */
  readonly creatorName: string | null;
  /** "ride_creator_profile_picture": a complete address or one relative to the backend. */
  readonly creatorProfilePicture: string | null;
  readonly riderCount: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** "current_user_id": the signed-in rider's id as the backend gives it. */
  readonly currentUserId: number | null;
}

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const textOrNull = (value: unknown): string | null => (typeof value === "string" ? value : null);
const integerOrNull = (value: unknown): number | null => (typeof value === "number" && Number.isInteger(value) ? value : null);
const numberOrNull = (value: unknown): number | null => (typeof value === "number" && Number.isFinite(value) ? value : null);

/** One ride of the answer; null for an entry without an integer "ride_id", which cannot be joined. */
export function nearbyRideFromJson(json: unknown): NearbyRide | null {
  if (!isJsonObject(json)) return null;
  const rideId = integerOrNull(json.ride_id);
  if (rideId === null) return null;
  return {
    rideId,
    rideName: textOrNull(json.ride_name),
    creatorName: textOrNull(json.ride_creator_name),
    creatorProfilePicture: textOrNull(json.ride_creator_profile_picture),
    riderCount: integerOrNull(json.rider_count),
    latitude: numberOrNull(json.ride_latitude),
    longitude: numberOrNull(json.ride_longitude),
    currentUserId: integerOrNull(json.current_user_id),
  };
}

/** The rides of a nearby answer; entries that are not rides are left out and logged. */
export function nearbyRidesFromJson(list: readonly unknown[], logger?: Logger): NearbyRide[] {
  const rides: NearbyRide[] = [];
  for (const entry of list) {
    const ride = nearbyRideFromJson(entry);
    if (ride === null) logger?.warning(`Nearby ride without a ride id left out: ${JSON.stringify(entry)}`);
    else rides.push(ride);
  }
  return rides;
}

export const rideTitle = (ride: NearbyRide): string => ride.rideName ?? "Unknown Ride";

export const organizerName = (ride: NearbyRide): string => ride.creatorName ?? "Unknown";

/** The organizer's avatar letter; an absent name reads as `absentName` first. */
export function avatarLetter(name: string | null, absentName: string): string {
  const shown = name ?? absentName;
  return shown === "" ? "?" : shown.charAt(0).toUpperCase();
}

/** A picture address from the backend: complete ones as they are, others below the backend's base URL. */
export function pictureUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : `${ApiService.baseUrl}/${path.replace(/^\/+/, "")}`;
}

/** Whole metres from the rider to the ride, or null when the ride has no position. */
export function distanceToRide(from: GeoPoint, ride: NearbyRide): number | null {
  if (ride.latitude === null || ride.longitude === null) return null;
  const metres = vincentyDistanceMeters(from, { latitude: ride.latitude, longitude: ride.longitude });
  return Number.isFinite(metres) ? Math.round(metres) : 0;
}

/** 250 reads "250m", 1234 reads "1.2km"; the metres are whole before the 1000 m test. */
export function formatDistance(metres: number): string {
  const whole = Math.round(metres);
  return whole < 1000 ? `${whole}m` : `${(whole / 1000).toFixed(1)}km`;
}
