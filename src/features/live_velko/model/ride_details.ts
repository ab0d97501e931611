import * as v from "valibot";
import { isJsonObject, type JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import { jsonDecoder, jsonRecord, number, orNull, string } from "@/core/utils/json_record";

/*
 * The ride details are polled every 5 s and read by every live screen, so one odd member must not
 * cost the others: each key of a member is lenient, and only a body that is no object fails.
 */

/** Any JSON value as its text (numbers as digits); missing or null reads as null. */
const anyText = v.fallback(
  v.pipe(
    v.unknown(),
    v.transform((value) => (value === null || value === undefined ? null : jsonText(value))),
  ),
  null,
);

/** A number, else null. */
const numberOrNull = v.fallback(v.nullable(v.number()), null);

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

const userLocationJson = v.fallback(
  v.nullable(
    v.pipe(
      v.custom<JsonObject>(isJsonObject),
      v.object({ latitude: numberOrNull, longitude: numberOrNull }),
    ),
  ),
  null,
);

// The fields are named in one step rather than through `jsonRecord`: a 200-rider poll is read every 5 s.
const joinedUserJson = v.pipe(
  v.custom<JsonObject>(isJsonObject),
  v.object({
    user_id: v.optional(v.unknown()),
    first_name: anyText,
    last_name: anyText,
    role: anyText,
    status: anyText,
    mobile_number: anyText,
    profile_picture: anyText,
    emergency_info_shared: v.optional(v.unknown()),
    user_location: userLocationJson,
  }),
  v.transform(
    (json): JoinedUser => ({
      userId: typeof json.user_id === "number" ? json.user_id : null,
      userIdText: json.user_id === undefined || json.user_id === null ? null : jsonText(json.user_id),
      firstName: json.first_name,
      lastName: json.last_name,
      role: json.role,
      status: json.status,
      mobileNumber: json.mobile_number,
      profilePicture: json.profile_picture,
      emergencyInfoShared: json.emergency_info_shared === true,
      userLocation: json.user_location,
    }),
  ),
);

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
