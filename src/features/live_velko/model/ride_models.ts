import * as v from "valibot";
import { bool, int, jsonDecoder, jsonRecord, number, string } from "@/core/utils/json_record";
import { mapApiRoleToDisplay } from "@/features/live_velko/utils/role_labels";
import type { JoinedUser } from "./ride_details";

/** A rider card of the ride screens, built from one of a ride's "joined_users". */
export class Rider {
  /** Set by the rider picker of the ride screens. */
  isSelected = false;

  constructor(
    readonly role: string,
    readonly userId: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly mobileNumber: string,
    readonly emergencyInfoShared: boolean,
    /** Metres from the current user, as the caller computed it. */
    readonly distance: number,
  ) {}

  static fromJson(json: unknown, distance: number): Rider {
    const rider = decodeRiderJson(json);
    return new Rider(mapApiRoleToDisplay(rider.role), rider.userId, rider.firstName, rider.lastName, rider.mobileNumber, rider.emergencyInfoShared, distance);
  }

  /** The card of a polled ride member; null for a member whose id is no integer. */
  static ofMember(user: JoinedUser, distance: number): Rider | null {
    if (user.userId === null || !Number.isInteger(user.userId)) return null;
    return new Rider(mapApiRoleToDisplay(user.role ?? "RIDER"), user.userId, user.firstName ?? "", user.lastName ?? "", user.mobileNumber ?? "", user.emergencyInfoShared, distance);
  }

  get name(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A ride's joined user; every key but the user id may be missing or null. */
const decodeRiderJson = jsonDecoder(
  jsonRecord({
    // Any JSON value is taken as the role's text.
    role: v.pipe(v.nullish(v.unknown(), "RIDER"), v.transform(textOf)),
    user_id: int,
    first_name: v.nullish(string, ""),
    last_name: v.nullish(string, ""),
    mobile_number: v.nullish(string, ""),
    emergency_info_shared: v.nullish(bool, false),
  }),
);

const maneuverJson = jsonRecord({
  type: int,
  instruction: string,
  length_km: number,
  time_sec: number,
  begin_shape_index: int,
  end_shape_index: int,
});

/** One instruction of a planned route. */
export type Maneuver = v.InferOutput<typeof maneuverJson>;
export const Maneuver = { fromJson: jsonDecoder(maneuverJson) };

/** One stop of a route being planned. */
export interface RoutePoint {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** What the ride summary hands to the share-image screen. */
export interface RideShareData {
  readonly totalDistance: number | undefined;
  readonly averageSpeed: number | undefined;
  readonly topSpeed: number | undefined;
  readonly totalTime: string | undefined;
  readonly polyline: string;
}
