import { haversineMeters, type Position } from "@/platform/geolocation";

/** Ride distances are measured on the sphere of the equatorial radius. */
export const RIDE_EARTH_RADIUS_METERS = 6_378_137;

export function stepMeters(from: Pick<Position, "latitude" | "longitude">, to: Pick<Position, "latitude" | "longitude">): number {
  return haversineMeters(from, to, RIDE_EARTH_RADIUS_METERS);
}

/** A fix's speed in metres per second; an unknown, non-finite or negative speed counts as 0. */
export function speedMetersPerSecond(fix: Pick<Position, "speed">): number {
  const { speed } = fix;
  return speed === null || !Number.isFinite(speed) || speed < 0 ? 0 : speed;
}

export function speedKmh(fix: Pick<Position, "speed">): number {
  return speedMetersPerSecond(fix) * 3.6;
}
