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
const numberOrNull = orNull(number);

const userLocationJson = v.fallback(
  v.nullable(
    v.pipe(
      v.custom<JsonObject>(isJsonObject),
      v.object({ latitude: numberOrNull, longitude: numberOrNull }),
      v.readonly(),
    ),
  ),
  null,
);

const joinedUserJson = v.pipe(
  jsonRecord({
    user_id: v.optional(v.unknown()),
    first_name: anyText,
    last_name: anyText,
    /** An API role value such as "LEAD" or "BACKUP_CAR". */
    role: anyText,
    /** "JOINED" when the member is in the ride. */
    status: anyText,
    mobile_number: anyText,
    profile_picture: anyText,
    emergency_info_shared: v.fallback(
      v.pipe(
        v.unknown(),
        v.transform((value) => value === true),
      ),
      false,
    ),
    /** The member's last reported position; a coordinate that is not a number reads as null. */
    user_location: userLocationJson,
  }),
  v.transform(({ userId, ...member }) => ({
    ...member,
    /** Null unless the key holds a number. */
    userId: typeof userId === "number" ? userId : null,
    /** The "user_id" as text, whatever its JSON type: how the own entry is found. */
    userIdText: userId === undefined || userId === null ? null : jsonText(userId),
  })),
);

/** One member of a ride, as the ride details list them. */
export type JoinedUser = v.InferOutput<typeof joinedUserJson>;

/** The list's members in order; a missing list or one that is no list reads as empty, entries that are no objects are left out. */
const joinedUsersJson = v.fallback(
  v.pipe(
    v.array(v.fallback(v.nullable(joinedUserJson), null)),
    v.transform((entries) => entries.filter((entry): entry is JoinedUser => entry !== null)),
    v.readonly(),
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
