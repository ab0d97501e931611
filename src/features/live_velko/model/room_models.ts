import { decodeListText, decodeObjectText, JsonFields, type JsonObject } from "@/core/utils/json_decoder";
import { JoinStatus } from "./join_status";

/** The created room, as the creation answer describes it. */
export interface Details {
  readonly roomId: number;
  readonly joinCode: string;
  readonly roomName: string;
}

export interface RoomCreationResponse {
  readonly details: Details;
  readonly message: string;
}

export const RoomCreationResponse = {
  fromJson: (json: JsonObject): RoomCreationResponse => {
    const fields = new JsonFields(json);
    const details = JsonFields.of(fields.object("details"), '"details"');
    return {
      details: { roomId: details.int("room_id"), joinCode: details.string("join_code"), roomName: details.string("room_name") },
      message: fields.string("message"),
    };
  },
};

export const roomCreationResponseFromJson = (text: string): RoomCreationResponse => RoomCreationResponse.fromJson(decodeObjectText(text));

export interface JoinRoomRequest {
  readonly joinCode: string;
  readonly mobileNumberShared: boolean;
  readonly emergencyInfoShared: boolean;
  readonly isSharedWithRiders: boolean;
}

export const JoinRoomRequest = {
  toJson: (request: JoinRoomRequest): JsonObject => {
    return {
      join_code: request.joinCode,
      mobile_number_shared: request.mobileNumberShared,
      emergency_info_shared: request.emergencyInfoShared,
      is_shared_with_riders: request.isSharedWithRiders,
    };
  },
};

/** The room a join request reached and the rider's status in it. */
export interface JoinDetails {
  readonly joinCode: string;
  readonly roomId: number;
  readonly joinStatus: JoinStatus;
}

export interface JoinRoomResponse {
  readonly details: JoinDetails;
  readonly message: string;
}

export const JoinRoomResponse = {
  fromJson: (json: JsonObject): JoinRoomResponse => {
    const fields = new JsonFields(json);
    const details = JsonFields.of(fields.object("details"), '"details"');
    return {
      details: {
        joinCode: details.string("join_code"),
        roomId: details.int("room_id"),
        joinStatus: JoinStatus.fromString(details.string("join_status")),
      },
      message: fields.string("message"),
    };
  },
};

export const joinRoomResponseFromJson = (text: string): JoinRoomResponse => JoinRoomResponse.fromJson(decodeObjectText(text));

export interface UpdateUserRoomPermissionModel {
  readonly roomId: number;
  readonly mobileNumberShared: boolean;
  readonly emergencyInfoShared: boolean;
  readonly isSharedWithRiders: boolean;
}

export const UpdateUserRoomPermissionModel = {
  toJson: (model: UpdateUserRoomPermissionModel): JsonObject => {
    return {
      room_id: model.roomId,
      mobile_number_shared: model.mobileNumberShared,
      emergency_info_shared: model.emergencyInfoShared,
      is_shared_with_riders: model.isSharedWithRiders,
    };
  },
};

/** One room of the user's summary list. */
export interface RecentRideModel {
  readonly id: number;
  readonly name: string;
  readonly userCount: number;
  readonly isActive: boolean;
  readonly joinStatus: JoinStatus;
}

export const RecentRideModel = {
  fromJson: (json: JsonObject): RecentRideModel => {
    const fields = new JsonFields(json);
    return {
      id: fields.int("id"),
      name: fields.string("name"),
      userCount: fields.int("user_count"),
      isActive: fields.bool("is_active"),
      joinStatus: JoinStatus.fromString(fields.string("join_status")),
    };
  },
};

export const recentRideModelFromJson = (text: string): RecentRideModel[] => decodeListText(text, RecentRideModel.fromJson);

export interface ZovodaruvUser {
  readonly userId: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: string;
  readonly profilePicture: string | undefined;
  readonly mobileNumber: string | undefined;
  readonly emergencyInfoShared: boolean;
  readonly isSharedWithRiders: boolean;
  readonly isMinimumInfoFilled: boolean;
  readonly isLiveVelkoJoined: boolean | undefined;
}

export const ZovodaruvUser = {
  fromJson: (json: JsonObject): ZovodaruvUser => {
    const fields = new JsonFields(json);
    return {
      userId: fields.int("user_id"),
      firstName: fields.string("first_name"),
      lastName: fields.string("last_name"),
      role: fields.string("role"),
      profilePicture: fields.optionalString("profile_picture"),
      mobileNumber: fields.optionalString("mobile_number"),
      emergencyInfoShared: fields.bool("emergency_info_shared"),
      isSharedWithRiders: fields.bool("is_shared_with_riders"),
      isMinimumInfoFilled: fields.bool("is_minimum_info_filled"),
      isLiveVelkoJoined: fields.optionalBool("is_live_velko_joined"),
    };
  },
  copyWith: (user: ZovodaruvUser, { role }: { role: string }): ZovodaruvUser => {
    return { ...user, role };
  },
};

/** A room and its participants. */
export interface ZovodaruvUserModel {
  readonly id: number;
  readonly name: string;
  readonly liveVelkoUsers: readonly ZovodaruvUser[];
}

export const ZovodaruvUserModel = {
  fromJson: (json: JsonObject): ZovodaruvUserModel => {
    const fields = new JsonFields(json);
    return { id: fields.int("id"), name: fields.string("name"), liveVelkoUsers: fields.objectList("live_velko_users", ZovodaruvUser.fromJson) };
  },
  copyWith: (model: ZovodaruvUserModel, { users }: { users: readonly ZovodaruvUser[] }): ZovodaruvUserModel => {
    return { ...model, liveVelkoUsers: users };
  },
};

export const zovodaruvUserModelFromJson = (text: string): ZovodaruvUserModel => ZovodaruvUserModel.fromJson(decodeObjectText(text));

/** The riders the user picked in a room. */
export interface AddedRiderList {
  readonly addedUserId: readonly number[];
}

export const AddedRiderList = {
  fromJson: (json: JsonObject): AddedRiderList => {
    return { addedUserId: new JsonFields(json).intList("added_user_id") };
  },
};

export const addedRiderListFromJson = (text: string): AddedRiderList => AddedRiderList.fromJson(decodeObjectText(text));

/** A room's tracking-link settings. */
export interface ZuvivedavaDetailsModel {
  readonly isZuvivedavaEnabled: boolean;
  readonly companionUserIds: readonly number[];
}

export const ZuvivedavaDetailsModel = {
  fromJson: (json: JsonObject): ZuvivedavaDetailsModel => {
    const fields = new JsonFields(json);
    return { isZuvivedavaEnabled: fields.bool("is_zuvivedava_enabled"), companionUserIds: fields.intList("companion_user_ids") };
  },
};

export const zuvivedavaDetailsModelFromJson = (text: string): ZuvivedavaDetailsModel => ZuvivedavaDetailsModel.fromJson(decodeObjectText(text));

/** The host's position that defines a room's geofence. */
export interface GeoFenceLocation {
  readonly name: string;
  readonly profilePicture: string | undefined;
  readonly latitude: number;
  readonly longitude: number;
}

export const GeoFenceLocation = {
  fromJson: (json: JsonObject): GeoFenceLocation => {
    const fields = new JsonFields(json);
    return {
      name: fields.string("name"),
      profilePicture: fields.optionalString("profile_picture"),
      latitude: fields.number("latitude"),
      longitude: fields.number("longitude"),
    };
  },
};

export const geoFenceLocationFromJson = (text: string): GeoFenceLocation => GeoFenceLocation.fromJson(decodeObjectText(text));

/** The declared state of the room socket; no room details are published through it yet. */
export type RoomModel = Readonly<Record<string, never>>;
