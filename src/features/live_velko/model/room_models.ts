/*
 * Defines the room data exchanged with the backend. For answers, the text is parsed to an object
 * or a list and then handed to the record's fromJson, whose schema checks the values and renames
 * the keys to camelCase; the answer types are inferred from those schemas. For requests, toJson
 * builds the snake_case object by hand from a typed interface. The copyWith functions return
 * altered copies and leave the model they were given untouched.
 */
import * as v from "valibot";
import { decodeListText, decodeObjectText, type JsonObject } from "@/core/utils/json_decoder";
import { bool, int, jsonDecoder, jsonRecord, list, number, optional, string, wireText } from "@/core/utils/json_record";
import { JoinStatus } from "./join_status";
import { roomMemberEntries } from "./room_member_entries";

/** The created room, as the creation answer describes it. */
const detailsJson = jsonRecord({ room_id: int, join_code: string, room_name: string });
export type Details = v.InferOutput<typeof detailsJson>;

/**
 * The nested details are required: an answer with a message but no details fails to decode.
 */
const roomCreationResponseJson = jsonRecord({ details: detailsJson, message: string });

export type RoomCreationResponse = v.InferOutput<typeof roomCreationResponseJson>;
export const RoomCreationResponse = { fromJson: jsonDecoder(roomCreationResponseJson) };

export const roomCreationResponseFromJson = (text: string): RoomCreationResponse => RoomCreationResponse.fromJson(decodeObjectText(text));

/** What a rider shares with a room: chosen on joining, changeable later. */
interface SharingChoices {
  readonly mobileNumberShared: boolean;
  readonly emergencyInfoShared: boolean;
  readonly isSharedWithRiders: boolean;
}

/**
 * Copies three named fields, so a whole request can be passed in without its joinCode or roomId
 * slipping into the output in camelCase. Both requests go through here, so renaming a wire key
 * changes both.
 */
const sharingChoicesJson = (choices: SharingChoices): JsonObject => ({
  mobile_number_shared: choices.mobileNumberShared,
  emergency_info_shared: choices.emergencyInfoShared,
  is_shared_with_riders: choices.isSharedWithRiders,
});

/**
 * Names the room by its join code, where the later permission update names it by numeric id.
 */
export interface JoinRoomRequest extends SharingChoices {
  readonly joinCode: string;
}

export const JoinRoomRequest = {
  // A request with the code ABCDEF gives join_code "ABCDEF" with the three sharing flags beside it
  // at the same level, not nested.
  toJson: (request: JoinRoomRequest): JsonObject => ({ join_code: request.joinCode, ...sharingChoicesJson(request) }),
};

/** The room a join request reached and the rider's status in it. */
const joinDetailsJson = jsonRecord({ join_code: string, room_id: int, join_status: wireText(JoinStatus.fromString) });
/**
 * joinStatus holds the label that JoinStatus.fromString produced, not the wire text: "DECLINED"
 * arrives and "Declined" is stored.
 */
export type JoinDetails = v.InferOutput<typeof joinDetailsJson>;

const joinRoomResponseJson = jsonRecord({ details: joinDetailsJson, message: string });

export type JoinRoomResponse = v.InferOutput<typeof joinRoomResponseJson>;
export const JoinRoomResponse = { fromJson: jsonDecoder(joinRoomResponseJson) };

export const joinRoomResponseFromJson = (text: string): JoinRoomResponse => JoinRoomResponse.fromJson(decodeObjectText(text));

/**
 * Carries all three choices each time, so a caller changing one must also supply the current
 * values of the other two.
 */
export interface UpdateUserRoomPermissionModel extends SharingChoices {
  readonly roomId: number;
}

export const UpdateUserRoomPermissionModel = {
  toJson: (model: UpdateUserRoomPermissionModel): JsonObject => ({ room_id: model.roomId, ...sharingChoicesJson(model) }),
};

/**
 * The status goes through the same conversion as in a join answer, so "joined" becomes "Joined".
 */
const recentRideModelJson = jsonRecord({ id: int, name: string, user_count: int, is_active: bool, join_status: wireText(JoinStatus.fromString) });

/** One room of the user's summary list. */
export type RecentRideModel = v.InferOutput<typeof recentRideModelJson>;
export const RecentRideModel = { fromJson: jsonDecoder(recentRideModelJson) };

/**
 * Expects the array at the top level: "[]" gives an empty list and "{}" throws.
 */
export const recentRideModelFromJson = (text: string): RecentRideModel[] => decodeListText(text, RecentRideModel.fromJson);

/**
 * The shared member entries are spread in, so a key added there becomes part of this record as
 * well as of the socket messages that spread them. When is_live_velko_joined is missing it stays
 * undefined rather than becoming false.
 */
const zovodaruvUserJson = jsonRecord({
  user_id: int,
  first_name: string,
  last_name: string,
  ...roomMemberEntries,
  is_live_velko_joined: optional(bool),
});

export type ZovodaruvUser = v.InferOutput<typeof zovodaruvUserJson>;

export const ZovodaruvUser = {
  fromJson: jsonDecoder(zovodaruvUserJson),
  // The role is plain text, not a RiderRole, just as the decoder accepts it; nothing here compares
  // it with the known labels.
  copyWith: (user: ZovodaruvUser, { role }: { role: string }): ZovodaruvUser => {
    return { ...user, role };
  },
};

const zovodaruvUserModelJson = jsonRecord({ id: int, name: string, live_velko_users: list(zovodaruvUserJson) });

/** A room and its participants. */
export type ZovodaruvUserModel = v.InferOutput<typeof zovodaruvUserModelJson>;

export const ZovodaruvUserModel = {
  fromJson: jsonDecoder(zovodaruvUserModelJson),
  // Replaces the whole participant list, so pass the riders to keep as well as the changed one.
  // The array is stored as given, not copied.
  copyWith: (model: ZovodaruvUserModel, { users }: { users: readonly ZovodaruvUser[] }): ZovodaruvUserModel => {
    return { ...model, liveVelkoUsers: users };
  },
};

export const zovodaruvUserModelFromJson = (text: string): ZovodaruvUserModel => ZovodaruvUserModel.fromJson(decodeObjectText(text));

/**
 * The wire key is singular although its value is a list of ids.
 */
const addedRiderListJson = jsonRecord({ added_user_id: list(int) });

/** The riders the user picked in a room. */
export type AddedRiderList = v.InferOutput<typeof addedRiderListJson>;
export const AddedRiderList = { fromJson: jsonDecoder(addedRiderListJson) };

export const addedRiderListFromJson = (text: string): AddedRiderList => AddedRiderList.fromJson(decodeObjectText(text));

/**
 * Both keys are required, so a room without companions has to send an empty list.
 */
const zuvivedavaDetailsModelJson = jsonRecord({ is_zuvivedava_enabled: bool, companion_user_ids: list(int) });

/** A room's tracking-link settings. */
export type ZuvivedavaDetailsModel = v.InferOutput<typeof zuvivedavaDetailsModelJson>;
export const ZuvivedavaDetailsModel = { fromJson: jsonDecoder(zuvivedavaDetailsModelJson) };

export const zuvivedavaDetailsModelFromJson = (text: string): ZuvivedavaDetailsModel => ZuvivedavaDetailsModel.fromJson(decodeObjectText(text));

const zuvivedavaLinkJson = jsonRecord({ url: string });

/** The answer to creating a tracking link: the public page companions open. */
export type ZuvivedavaLink = v.InferOutput<typeof zuvivedavaLinkJson>;
export const ZuvivedavaLink = { fromJson: jsonDecoder(zuvivedavaLinkJson) };

export const zuvivedavaLinkFromJson = (text: string): ZuvivedavaLink => ZuvivedavaLink.fromJson(decodeObjectText(text));

/**
 * Coordinates are read as number and may have fractions, unlike the ids elsewhere, which are read
 * as int.
 */
const geoFenceLocationJson = jsonRecord({ name: string, profile_picture: optional(string), latitude: number, longitude: number });

/** The host's position that defines a room's geofence. */
export type GeoFenceLocation = v.InferOutput<typeof geoFenceLocationJson>;
export const GeoFenceLocation = { fromJson: jsonDecoder(geoFenceLocationJson) };

export const geoFenceLocationFromJson = (text: string): GeoFenceLocation => GeoFenceLocation.fromJson(decodeObjectText(text));

/**
 * The two flags are decoded independently; neither is derived from the other.
 */
const geofenceStatusJson = jsonRecord({ is_room_geo_fenced: bool, is_user_geo_fenced: bool });

/** Whether a room has a geofence and whether the rider has been found inside it. */
export type GeofenceStatus = v.InferOutput<typeof geofenceStatusJson>;
export const GeofenceStatus = { fromJson: jsonDecoder(geofenceStatusJson) };

export const geofenceStatusFromJson = (text: string): GeofenceStatus => GeofenceStatus.fromJson(decodeObjectText(text));

/** The declared state of the room socket; no room details are published through it yet. */
export type RoomModel = Readonly<Record<string, never>>;
