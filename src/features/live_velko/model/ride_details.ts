import * as v from "valibot";
import { isJsonObject, type JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import { jsonDecoder, jsonRecord, number, orNull, string } from "@/core/utils/json_record";

/*
 * The ride details are polled every 5 s and read by every live screen, so one odd member must not
 * cost the others: each key of a member is lenient, and only a body that is no object fails.
 */

/** Any JSON value as its text (numbers as digits); missing or null reads as null. */
const textOf = (value: unknown): string | null => (value === null || value === undefined ? null : jsonText(value));

const numberOf = (value: unknown): number | null => (typeof value === "number" ? value : null);

export interface MemberPosition {
  /** Null when the key holds no number. */
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** One member of a ride, as the ride details list them. */
export interface JoinedUser {
  /** Null unless the "user_id" holds a number. */
  readonly userId: number | null;
  /** The "user_id" as text, whatever its JSON type: how the own entry is found. */
  readonly userIdText: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** An API role value such as "LEAD" or "BACKUP_CAR". */
  readonly role: string | null;
  /** "JOINED" when the member is in the ride. */
  readonly status: string | null;
  readonly mobileNumber: string | null;
  readonly profilePicture: string | null;
  /** False unless the key holds true. */
  readonly emergencyInfoShared: boolean;
  /** The member's last reported position. */
  readonly userLocation: MemberPosition | null;
}

/** A member's every key read leniently: a value of another JSON type reads as null (false for the flag). */
function readMember(json: JsonObject): JoinedUser {
  const location = json.user_location;
  return {
    userId: numberOf(json.user_id),
    userIdText: textOf(json.user_id),
    firstName: textOf(json.first_name),
    lastName: textOf(json.last_name),
    role: textOf(json.role),
    status: textOf(json.status),
    mobileNumber: textOf(json.mobile_number),
    profilePicture: textOf(json.profile_picture),
    emergencyInfoShared: json.emergency_info_shared === true,
    userLocation: isJsonObject(location) ? { latitude: numberOf(location.latitude), longitude: numberOf(location.longitude) } : null,
  };
}

// One step per member rather than a schema per key: a 200-rider poll is read every 5 s, and no
// member's key can fail it.
const joinedUserJson = v.pipe(v.custom<JsonObject>(isJsonObject), v.transform(readMember));

/** The list's members in order; a missing list or one that is no list reads as empty, entries that are no objects are left out. */
const joinedUsersJson = v.fallback(
  v.pipe(
    v.array(v.fallback(v.nullable(joinedUserJson), null)),
    v.transform((entries): readonly JoinedUser[] => entries.filter((entry) => entry !== null)),
  ),
  [],
);

const rideDetailsJson = jsonRecord({
  name: orNull(string),
  rider_count: orNull(number),
  joined_users: joinedUsersJson,
});

/** A ride's details as the live screens poll them: its name, its rider count and its members with their roles and positions. */
export type RideDetails = v.InferOutput<typeof rideDetailsJson>;

export const RideDetails = {
  /** Fails with a `JsonDecodeError` only when the details are no JSON object. */
  fromJson: jsonDecoder(rideDetailsJson),
};

/** The member whose "user_id", as text, is the given user id. */
export function memberOf(details: RideDetails | null, userId: string | null): JoinedUser | undefined {
  if (userId === null) return undefined;
  return details?.joinedUsers.find((user) => user.userIdText === userId);
}

/** "First Last" of a member; a missing part reads as empty. */
export const fullNameOf = (user: JoinedUser): string => `${user.firstName ?? ""} ${user.lastName ?? ""}`;
