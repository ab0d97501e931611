import * as v from "valibot";
import { Env } from "@/env/env";
import type { Logger } from "@/core/utils/logger";
import { int, jsonRecord, number, orNull, string } from "@/core/utils/json_record";
import { vincentyDistanceMeters } from "@/features/live_velko/utils/vincenty_distance";

const nearbyRideJson = v.pipe(
  jsonRecord({
    ride_id: int,
    ride_name: orNull(string),
    ride_creator_name: orNull(string),
    ride_creator_profile_picture: orNull(string),
    rider_count: orNull(int),
    ride_latitude: orNull(number),
    ride_longitude: orNull(number),
    current_user_id: orNull(int),
  }),
  v.transform((ride) => ({
    rideId: ride.rideId,
    /** Absent reads "Unknown Ride". */
    rideName: ride.rideName,
    /** The organizer. */
    creatorName: ride.rideCreatorName,
    /** A complete address or one relative to the backend. */
    creatorProfilePicture: ride.rideCreatorProfilePicture,
    riderCount: ride.riderCount,
    latitude: ride.rideLatitude,
    longitude: ride.rideLongitude,
    /** The signed-in rider's id as the backend gives it. */
    currentUserId: ride.currentUserId,
  })),
  v.readonly(),
);

/** A ride that the nearby search found, as the search answers it. */
export type NearbyRide = v.InferOutput<typeof nearbyRideJson>;

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** One ride of the answer; null for an entry without an integer "ride_id", which cannot be joined. */
export function nearbyRideFromJson(json: unknown): NearbyRide | null {
  const ride = v.safeParse(nearbyRideJson, json);
  return ride.success ? ride.output : null;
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
  return /^https?:\/\//i.test(path) ? path : `${Env.apiBaseUrl}/${path.replace(/^\/+/, "")}`;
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
