/*
 * Decodes the payloads of room events into typed messages, and encodes the leave and joined-user
 * records as well. Schemas validate the snake_case keys, the types are inferred from them, and
 * fromJson takes an object already parsed from text. Two of the records spread the same member
 * entries, so a change to those entries reaches both.
 */
import * as v from "valibot";
import type { JsonObject } from "@/core/utils/json_decoder";
import { bool, int, jsonDecoder, jsonRecord, number, optional, string, wireText } from "@/core/utils/json_record";
import { JoinStatus } from "./join_status";
import { roomMemberEntries } from "./room_member_entries";

/**
 * The order of the pipe matters: the record is validated first, then the unread key is taken out,
 * then the type of the resulting new object is marked readonly. A malformed is_live_velko_joined
 * still fails the decode, although a valid one does not reach the message.
 */
const userJoinedMessageJson = v.pipe(
  jsonRecord({
    // Validated like the other keys although nothing reads it.
    is_live_velko_joined: optional(bool),
    user_id: int,
    user_name: string,
    ...roomMemberEntries,
    join_status: wireText(JoinStatus.fromString),
    is_geo_fenced: bool,
  }),
  v.transform(({ isLiveVelkoJoined: _unread, ...message }) => message),
  v.readonly(),
);

export type UserJoinedMessage = v.InferOutput<typeof userJoinedMessageJson>;
export const UserJoinedMessage = { fromJson: jsonDecoder(userJoinedMessageJson) };

/**
 * The new role stays as the text received; mapping it to a known label is left to whoever reads
 * the message.
 */
const roleUpdateMessageJson = jsonRecord({ user_id: int, new_role: string });

export type RoleUpdateMessage = v.InferOutput<typeof roleUpdateMessageJson>;
export const RoleUpdateMessage = { fromJson: jsonDecoder(roleUpdateMessageJson) };

const locationUpdateMessageJson = jsonRecord({ user_id: int, latitude: number, longitude: number });

/** Another live member's reported position. */
export type LocationUpdateMessage = v.InferOutput<typeof locationUpdateMessageJson>;
export const LocationUpdateMessage = { fromJson: jsonDecoder(locationUpdateMessageJson) };

const userNamedJson = jsonRecord({ user_id: int, user_name: string });

/** A user and their display name; the shape of both leave events. */
export type UserNamed = v.InferOutput<typeof userNamedJson>;

/**
 * One object serves both leave events, so a change here affects both.
 */
const userNamed = {
  fromJson: jsonDecoder(userNamedJson),
  toJson: (message: UserNamed): JsonObject => {
    return { user_id: message.userId, user_name: message.userName };
  },
};

/**
 * Both types are aliases of one shape, so the compiler accepts either where the other is expected;
 * which event occurred must be known from elsewhere.
 */
export type UserLeftMessage = UserNamed;
export const UserLeftMessage = userNamed;
export type UserLeftZovodaruv = UserNamed;
export const UserLeftZovodaruv = userNamed;

const zovodaruvJoinedUserModelJson = jsonRecord({
  user_id: int,
  user_name: string,
  ...roomMemberEntries,
});

export type ZovodaruvJoinedUserModel = v.InferOutput<typeof zovodaruvJoinedUserModelJson>;

export const ZovodaruvJoinedUserModel = {
  fromJson: jsonDecoder(zovodaruvJoinedUserModelJson),
  // An absent picture or number is written as null, so its key is still present.
  toJson: (model: ZovodaruvJoinedUserModel): JsonObject => {
    return {
      user_id: model.userId,
      user_name: model.userName,
      role: model.role,
      profile_picture: model.profilePicture ?? null,
      mobile_number: model.mobileNumber ?? null,
      emergency_info_shared: model.emergencyInfoShared,
      is_shared_with_riders: model.isSharedWithRiders,
      is_minimum_info_filled: model.isMinimumInfoFilled,
    };
  },
};

/**
 * Spreading the member entries here would also demand is_minimum_info_filled, a key this record
 * does not declare.
 */
const userPreferencesUpdatedMessageJson = jsonRecord({
  user_id: int,
  user_name: string,
  role: string,
  mobile_number: optional(string),
  emergency_info_shared: bool,
  is_shared_with_riders: bool,
});

export type UserPreferencesUpdatedMessage = v.InferOutput<typeof userPreferencesUpdatedMessageJson>;
export const UserPreferencesUpdatedMessage = { fromJson: jsonDecoder(userPreferencesUpdatedMessageJson) };
