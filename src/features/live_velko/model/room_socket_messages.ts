import { JsonFields, type JsonObject } from "@/core/utils/json_decoder";
import { JoinStatus } from "./join_status";

/** Sharing fields that several room events carry. */
interface SharedInfo {
  readonly mobileNumber: string | undefined;
  readonly emergencyInfoShared: boolean;
  readonly isSharedWithRiders: boolean;
}

export interface UserJoinedMessage extends SharedInfo {
  readonly userId: number;
  readonly userName: string;
  readonly role: string;
  readonly profilePicture: string | undefined;
  readonly isMinimumInfoFilled: boolean;
  readonly joinStatus: JoinStatus;
  readonly isGeoFenced: boolean;
}

export const UserJoinedMessage = {
  fromJson: (json: JsonObject): UserJoinedMessage => {
    const fields = new JsonFields(json);
    // Validated like the other keys although nothing reads it.
    fields.optionalBool("is_live_velko_joined");
    return {
      userId: fields.int("user_id"),
      userName: fields.string("user_name"),
      role: fields.string("role"),
      mobileNumber: fields.optionalString("mobile_number"),
      profilePicture: fields.optionalString("profile_picture"),
      emergencyInfoShared: fields.bool("emergency_info_shared"),
      isSharedWithRiders: fields.bool("is_shared_with_riders"),
      isMinimumInfoFilled: fields.bool("is_minimum_info_filled"),
      joinStatus: JoinStatus.fromString(fields.string("join_status")),
      isGeoFenced: fields.bool("is_geo_fenced"),
    };
  },
};

export interface RoleUpdateMessage {
  readonly userId: number;
  readonly newRole: string;
}

export const RoleUpdateMessage = {
  fromJson: (json: JsonObject): RoleUpdateMessage => {
    const fields = new JsonFields(json);
    return { userId: fields.int("user_id"), newRole: fields.string("new_role") };
  },
};

/** A user and their display name; the shape of both leave events. */
export interface UserNamed {
  readonly userId: number;
  readonly userName: string;
}

const userNamed = {
  fromJson: (json: JsonObject): UserNamed => {
    const fields = new JsonFields(json);
    return { userId: fields.int("user_id"), userName: fields.string("user_name") };
  },
  toJson: (message: UserNamed): JsonObject => {
    return { user_id: message.userId, user_name: message.userName };
  },
};

export type UserLeftMessage = UserNamed;
export const UserLeftMessage = userNamed;
export type UserLeftZovodaruv = UserNamed;
export const UserLeftZovodaruv = userNamed;

export interface ZovodaruvJoinedUserModel extends SharedInfo {
  readonly userId: number;
  readonly userName: string;
  readonly role: string;
  readonly profilePicture: string | undefined;
  readonly isMinimumInfoFilled: boolean;
}

export const ZovodaruvJoinedUserModel = {
  fromJson: (json: JsonObject): ZovodaruvJoinedUserModel => {
    const fields = new JsonFields(json);
    return {
      userId: fields.int("user_id"),
      userName: fields.string("user_name"),
      role: fields.string("role"),
      profilePicture: fields.optionalString("profile_picture"),
      mobileNumber: fields.optionalString("mobile_number"),
      emergencyInfoShared: fields.bool("emergency_info_shared"),
      isSharedWithRiders: fields.bool("is_shared_with_riders"),
      isMinimumInfoFilled: fields.bool("is_minimum_info_filled"),
    };
  },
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

export interface UserPreferencesUpdatedMessage extends SharedInfo {
  readonly userId: number;
  readonly userName: string;
  readonly role: string;
}

export const UserPreferencesUpdatedMessage = {
  fromJson: (json: JsonObject): UserPreferencesUpdatedMessage => {
    const fields = new JsonFields(json);
    return {
      userId: fields.int("user_id"),
      userName: fields.string("user_name"),
      role: fields.string("role"),
      mobileNumber: fields.optionalString("mobile_number"),
      emergencyInfoShared: fields.bool("emergency_info_shared"),
      isSharedWithRiders: fields.bool("is_shared_with_riders"),
    };
  },
};
