import { createLogger } from "@/core/utils/logger";
import { geolocation, LocationError, type Position } from "@/platform/geolocation";
import { preciseFixWithin } from "@/features/live_velko/utils/precise_fix";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";


/** The modes a ride is planned in; also the values sent as "ride_type". */
export const RIDE_MODES = ["Solo", "Group"] as const;
export type RideMode = (typeof RIDE_MODES)[number];

/** The crew roles a ride's creator may take (never the plain rider), label to API value. */
export const CREATOR_ROLES: readonly (readonly [label: string, value: string])[] = [
  ["Lead", "LEAD"],
  ["Marshal", "MARSHAL"],
  ["Tail", "TAIL"],
  ["Backup Car", "BACKUP_CAR"],
];

export interface CreateRideRequest {
  readonly name: string;
  readonly rideType: RideMode;
  readonly riderRole: string;
}

const logger = createLogger("CreateRide");

/** The create body: every value is text, coordinates in the shortest form that reads back the same. */
export function createRideBody({ name, rideType, riderRole }: CreateRideRequest, latitude: number, longitude: number): Record<string, string> {
  return { name, latitude: String(latitude), longitude: String(longitude), ride_type: rideType, rider_role: riderRole };
}

/** A fix the page already has is used when it is this fresh. */
export const FRESH_FIX_MS = 10_000;
/** How long a new fix may take. */
export const POSITION_TIME_LIMIT_MS = 15_000;

/** The page's fresh fix, else a new one within the time limit (a browser may never answer otherwise). */
async function ridePosition(): Promise<Position> {
  const fresh = geolocation().lastFix(FRESH_FIX_MS);
  if (fresh !== null) return fresh;
  const fix = await preciseFixWithin(geolocation(), POSITION_TIME_LIMIT_MS);
  if (fix === null) throw new LocationError("timeout", "Location request timed out");
  return fix;
}

/**
 * Creates the ride at the rider's current position; answers the new ride's id, or null when the
 * answer names none. Fails when there is no position within the time limit or the request fails.
 */
export async function createRide(repository: RideRepository, request: CreateRideRequest): Promise<number | null> {
  const position = await ridePosition();
  const body = createRideBody(request, position.latitude, position.longitude);
  logger.debug(`🚀 CREATE RIDE API BODY → ${JSON.stringify(body)}`);
  const id = await repository.createRide(body);
  if (id === null) return null;
  logger.info(`🎉 RIDE CREATED → ${id}`);
  return id;
}
