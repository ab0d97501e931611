/*
 * Turns the live ride's backend calls into typed results and errors. Most methods hand a request,
 * an optional refusal and a body reader to one private helper, which insists on status 200,
 * decodes the body, logs the outcome and rethrows failures unchanged. Message history, audio and
 * position updates run their own try blocks because they log or judge the status differently. A
 * few reads replace whatever went wrong by one fixed message, while the original cause stays in
 * the log. The class keeps no state between calls beyond its client and logger.
 */
import type { ApiResponse, ApiService } from "@/core/network/api_service";
import { decodeListText, decodeObjectText } from "@/core/utils/json_decoder";
import type { Logger } from "@/core/utils/logger";
import { ApiException } from "@/core/network/api_exception";
import { CustomException } from "@/shared/services/message_exception";
import { GenericException } from "@/shared/services/generic_exception";
import { MsgHistory } from "@/features/live_velko/model/msg_history";
import type { MessageSender } from "@/features/live_velko/model/quick_message";
import { riderEmergencyInfoModelFromJson, type RiderEmergencyInfoModel } from "@/features/live_velko/model/rider_emergency_info_model";
import {
  addedRiderListFromJson,
  geoFenceLocationFromJson,
  geofenceStatusFromJson,
  JoinRoomRequest,
  joinRoomResponseFromJson,
  recentRideModelFromJson,
  roomCreationResponseFromJson,
  UpdateUserRoomPermissionModel,
  zovodaruvUserModelFromJson,
  zuvivedavaDetailsModelFromJson,
  zuvivedavaLinkFromJson,
  type AddedRiderList,
  type GeoFenceLocation,
  type GeofenceStatus,
  type JoinRoomResponse,
  type RecentRideModel,
  type RoomCreationResponse,
  type ZovodaruvUserModel,
  type ZuvivedavaDetailsModel,
} from "@/features/live_velko/model/room_models";
import type { UserAudioRequest } from "@/features/live_velko/model/user_audio_request";

/**
 * Sent as `limit` with each history request. The offset is passed through as given, so a caller
 * that pages has to advance it by this amount: 0, 10, 20.
 */
const MSG_HISTORY_PAGE_SIZE = 10;

/** How a 2xx answer other than 200 is refused. */
type Refusal = (response: ApiResponse) => Error;

/**
 * Covers each failure of the geofence lookup except a 404, which has its own exception below.
 */
const GEOFENCE_LOCATION_FAILURE = "Failed to fetch geo-fence location.";

/** The room's organizer has not started: the backend knows no position of theirs yet. */
export class HostNotStartedException extends Error {
  /**
   * A fixed name lets this case be told apart by `name` as well as by instanceof.
   */
  override readonly name = "HostNotStartedException";

  constructor() {
    super("The organizer has not started Zovodaruv yet.");
  }
}
/**
 * Takes the message now and builds the error only when a response is refused. The response is
 * ignored, so its status and body do not reach the caller; joinRoom needs them and therefore
 * supplies its own refusal.
 */
const generic =
  (message: string): Refusal =>
  () =>
    new GenericException(message);

/** The live ride code's one way to the backend's room, rider-list, sharing, message, audio, tracking-link and location endpoints. */
export class ZovodaruvRepository {
  constructor(
    private readonly api: ApiService,
    private readonly logger: Logger,
  ) {}

  createRoom(role: string, roomName: string): Promise<RoomCreationResponse> {
    // `post` takes the body wrapped in `data`, whereas the `put` calls below pass it directly.
    // Swapping the two forms would change what is sent. Rooms are always created as public.
    return this.expect200("createRoom", () => this.api.post("/room/create", { data: { name: roomName, is_public: true, role } }), generic("Error creating room"), roomCreationResponseFromJson);
  }

  joinRoom(request: JoinRoomRequest): Promise<JoinRoomResponse> {
    // Refuses with an ApiException instead of a GenericException, so the caller can read status
    // and body: a 201 arrives with statusCode 201 and the raw response text.
    return this.expect200(
      "joinRoom",
      () => this.api.post("/room/join", { data: JoinRoomRequest.toJson(request) }),
      (response) => new ApiException("Error joining room", response.statusCode, response.body),
      joinRoomResponseFromJson,
    );
  }

  async updateUserRoomPermissions(model: UpdateUserRoomPermissionModel): Promise<void> {
    // Without a reader the helper ignores the body, so an empty or unexpected 200 answer still
    // counts as success.
    await this.expect200(
      "updateUserRoomPermissions",
      () => this.api.put("/room/preferences", UpdateUserRoomPermissionModel.toJson(model)),
      generic("Error updating user room permissions"),
    );
  }

  async updateUserZovodaruvStatus(joined: boolean, roomId: number): Promise<void> {
    // The room id goes into both the path and the body; the two must stay the same.
    await this.expect200(
      "updateUserZovodaruvStatus",
      () => this.api.put(`/room/zovodaruv_status/${roomId}`, { room_id: roomId, is_live_velko_joined: joined }),
      generic("Error updating user livevelko status"),
    );
  }

  /** Marks the rider inside the room's geofence; the backend checks the reported position itself. */
  async updateUserGeofenceStatus(roomId: number, position: { latitude: number; longitude: number; accuracy: number }): Promise<void> {
    // The fields are copied one by one, so extra properties on the object passed in are not sent.
    await this.expect200(
      "updateUserGeofenceStatus",
      () => this.api.post(`/room/geo_fencing/user/${roomId}`, { data: { latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy } }),
      generic("Error updating user geofence status"),
      (body) => {
        // The answer serves only the log, and a body that cannot be decoded does not turn the
        // update into a failure.
        this.logMessageOf(body);
      },
    );
  }

  /** A 404 means the organizer's position is not known yet (`HostNotStartedException`). */
  async fetchGeoFenceLocation(roomId: number): Promise<GeoFenceLocation> {
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below. No refusal is given because the catch replaces it anyway.
      return await this.expect200("fetchGeoFenceLocation", () => this.api.get(`/room/geo_fencing/host_location/${roomId}`), null, geoFenceLocationFromJson);
    } catch (error) {
      // A 404 becomes HostNotStartedException. A 403, a 201, a lost connection or an unreadable
      // body all become the same CustomException; their cause was logged by expect200.
      throw error instanceof ApiException && error.statusCode === 404 ? new HostNotStartedException() : new CustomException(GEOFENCE_LOCATION_FAILURE);
    }
  }

  getZovodaruvUsers(roomId: number): Promise<ZovodaruvUserModel> {
    // The request has already started when it is passed in. expect200 logs its failure first, then
    // the wrapper swaps the error for this message.
    return this.replacingFailures(
      "Failed to fetch livevelko users.",
      this.expect200("getZovodaruvUsers", () => this.api.get(`/room/zovodaruv/participants/${roomId}`), null, zovodaruvUserModelFromJson),
    );
  }

  getRidersForRoom(roomId: number): Promise<AddedRiderList> {
    return this.expect200("getRidersForRoom", () => this.api.get(`/room/rider_list/${roomId}`), generic("Failed to fetch rider list."), addedRiderListFromJson);
  }

  async addRidersForRoom(userIds: readonly number[], roomId: number): Promise<void> {
    await this.expect200(
      "addRidersForRoom",
      () => this.api.post(`/room/rider_list/${roomId}`, { data: { room_id: roomId, added_user_id: userIds } }),
      generic("Error adding riders to the room"),
      (body) => {
        this.logMessageOf(body);
      },
    );
  }

  async updateRidersForRoom(userIds: readonly number[], roomId: number): Promise<void> {
    // Differs from addRidersForRoom only in the HTTP method and messages: same path and same
    // fields, with the ids again sent as `added_user_id`.
    await this.expect200(
      "updateRidersForRoom",
      () => this.api.put(`/room/rider_list/${roomId}`, { room_id: roomId, added_user_id: userIds }),
      generic("Error updating riders to the room"),
      (body) => {
        this.logMessageOf(body);
      },
    );
  }

  /** Whether the room has a geofence and whether the rider is already inside it. */
  fetchGeofenceStatus(roomId: number): Promise<GeofenceStatus> {
    return this.expect200("fetchGeofenceStatus", () => this.api.get(`/room/geo_fencing/status/${roomId}`), generic("Error fetching geofence status"), geofenceStatusFromJson);
  }

  getUsersRooms(): Promise<RecentRideModel[]> {
    return this.expect200("getUsersRooms", () => this.api.get("/user/rooms/summary"), generic("Error fetching recent rides"), recentRideModelFromJson);
  }

  fetchRiderEmergencyInfo(rideId: number, userId: number): Promise<RiderEmergencyInfoModel[]> {
    return this.expect200(
      "fetchRiderEmergencyInfo",
      () => this.api.post("/user/emergency_info", { data: { ride_id: rideId, user_id: userId } }),
      generic("Unexpected error fetching emergency info"),
      riderEmergencyInfoModelFromJson,
    );
  }

  async fetchZovodaruvMsgHistory(offset: number, recipient: MessageSender, roomId: number): Promise<MsgHistory[]> {
    // The recipient's value goes into the query as it stands, without encoding. For room 5,
    // Organizer and offset 20 the query is request_recipient=Organizer&limit=10&offset=20.
    const path = `/zovodaruv/messages/${roomId}?request_recipient=${recipient}&limit=${MSG_HISTORY_PAGE_SIZE}&offset=${offset}`;
    try {
      this.logger.debug(`[MsgHistory] GET ${path}`);
      const response = await this.api.get(path);
      this.logger.debug(`[MsgHistory] Response: ${response.body}`);
      if (response.statusCode !== 200) {
        this.logger.error(`[MsgHistory] Failed (${response.statusCode})`);
        this.logger.debug(`[MsgHistory] Answer: ${response.body}`);
        // This lands in the catch below, which logs once more and throws an equal exception, so a
        // refused status and a lost connection look the same to the caller.
        throw new CustomException("Failed to fetch message history.");
      }
      // Decoding stays inside the try so that a malformed list also ends in the fixed message.
      const history = decodeListText(response.body, MsgHistory.fromJson);
      this.logger.debug(`[MsgHistory] Success: ${history.length} messages fetched`);
      return history;
    } catch (error) {
      this.logger.error(`[MsgHistory] Error: ${describe(error)}`);
      throw new CustomException("Failed to fetch message history.");
    }
  }

  async getUserAudio(rideId: number, request: UserAudioRequest): Promise<void> {
    const path = `/zovodaruv/${rideId}/audio`;
    // Built before the try, so an error from toJson rejects the call without the audio log line.
    const body = request.toJson();
    try {
      this.logger.debug(`[Audio] Sending POST to ${path}`);
      this.logger.debug(`[Audio] Payload: ${JSON.stringify(body)}`);
      const response = await this.api.post(path, { data: body });
      this.logger.debug(`[Audio] Response: ${response.body}`);
      // Any 2xx is success: the backend may answer 204 without a body.
      this.logger.debug(`[Audio] Success: ${response.body}`);
    } catch (error) {
      this.logger.error(`[Audio] Error: ${describe(error)}`);
      // Passed on unchanged, unlike in the history call, so the caller can still see an
      // ApiException and its status.
      throw error;
    }
  }

  fetchZuvivedava(roomId: number): Promise<ZuvivedavaDetailsModel> {
    // A POST without a body, although it reads details; the room id is carried by the path alone.
    return this.expect200("fetchZuvivedava", () => this.api.post(`/zuvivedava/user/${roomId}`), generic("Error fetching trackvelko details"), zuvivedavaDetailsModelFromJson);
  }

  /** The public tracking link. */
  createZuvivedava(companionUserIds: readonly number[], roomId: number): Promise<string> {
    // The reader unwraps the answer, so callers get the `url` string and not the decoded object.
    // An answer without it fails in decoding.
    return this.expect200(
      "createZuvivedava",
      () => this.api.post("/zuvivedava/", { data: { room_id: roomId, companion_user_id: companionUserIds } }),
      generic("Error creating trackvelko"),
      (body) => zuvivedavaLinkFromJson(body).url,
    );
  }

  async toggleZuvivedavaRoom(roomId: number): Promise<void> {
    await this.expect200("toggleZuvivedavaRoom", () => this.api.post(`/zuvivedava/${roomId}`), generic("Error updating trackvelko status"), (body) => {
      this.logMessageOf(body);
    });
  }

  /** Any 2xx counts as done. */
  async addUserLocation(latitude: number, longitude: number): Promise<void> {
    try {
      // The response is not inspected: the client rejects failing statuses itself, and a success
      // leaves no line in this repository's log.
      await this.api.post("/user/location", { data: { latitude, longitude } });
    } catch (error) {
      this.logger.error("addUserLocation failed", error);
      throw error;
    }
  }

  /**
   * Sends a request and reads a 200 answer; another 2xx is refused with `refusal` (null when a
   * caller replaces every failure anyway). Failures are logged and passed on unchanged.
   */
  private async expect200<T = void>(
    operation: string,
    send: () => Promise<ApiResponse>,
    refusal: Refusal | null,
    read: (body: string) => T = () => undefined as T,
  ): Promise<T> {
    // `send` is called inside the try, so an error thrown while the request is being built is
    // logged like any other.
    try {
      const response = await send();
      // With a null refusal the error names operation and status, for example "getZovodaruvUsers
      // answered 201". That text reaches the log, while the caller sees its replacement.
      if (response.statusCode !== 200) throw (refusal ?? generic(`${operation} answered ${response.statusCode}`))(response);
      // Reading comes before the success line, so an answer that cannot be decoded is logged as a
      // failure only.
      const result = read(response.body);
      this.logger.debug(`${operation} succeeded`);
      return result;
    } catch (error) {
      this.logger.error(`${operation} failed: ${describe(error)}`, error);
      throw error;
    }
  }

  /** For the calls whose callers only ever see one fixed message; the cause is logged already. */
  private async replacingFailures<T>(message: string, request: Promise<T>): Promise<T> {
    try {
      // Awaited here so that a rejection is caught in this method and not handed on as it is.
      return await request;
    } catch {
      throw new CustomException(message);
    }
  }

  private logMessageOf(body: string): void {
    try {
      // Throws when the body is not a JSON object; the catch then logs the raw text. Nothing may
      // escape from here, because this runs as a reader inside expect200 and would make a finished
      // request look failed.
      const message = decodeObjectText(body).message;
      this.logger.debug(typeof message === "string" ? message : body);
    } catch {
      this.logger.debug(body);
    }
  }
}

/**
 * Covers thrown values that are not Error objects, which have no `message` to read.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
