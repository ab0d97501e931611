/*
 * Checks ZovodaruvRepository against a mocked HTTP backend, from the request it sends to the value
 * or error its caller gets. A table of operations drives two parameterised tests: one answers 200
 * and compares request and result, the other answers 201 with the same body and expects a refusal.
 * Behaviour that does not fit the table, such as lost connections, malformed answers and logging,
 * has tests of its own. The answer has to be installed before the call is made, and a call that
 * should fail goes through a helper that hands its error back for inspection.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { TokenStorage } from "@/core/storage/token_storage";
import { ApiException } from "@/core/network/api_exception";
import { CustomException } from "@/shared/services/message_exception";
import { GenericException } from "@/shared/services/generic_exception";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { MessageSender, MessageType, OrganizerMessage } from "@/features/live_velko/model/quick_message";
import { UserAudioRequest } from "@/features/live_velko/model/user_audio_request";
import { ZovodaruvRepository } from "./zovodaruv_repository";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = useMswServer();
const base = ApiService.baseUrl;
/**
 * Builds a new store for each repository, so no client state held in a store is carried from one
 * test to the next. The logger name matters: the position test below picks out this repository's
 * log lines by the prefix "[ZovodaruvRepository]".
 */
const repository = (): ZovodaruvRepository => new ZovodaruvRepository(createAppStore().get(apiServiceProvider), createLogger("ZovodaruvRepository"));

/**
 * One recorded request, cut down to what a table row states. `path` includes the query string, and
 * `body` is null when the request had none.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/** Answers every request with `status` and `body`, remembering what it saw. */
function answerAll(status: number, body: unknown): Seen[] {
  // The caller gets this array while it is still empty and the handler fills it later, so it
  // should be read only after the repository call has settled.
  const seen: Seen[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first because several operations send no body, and parsing an empty string as
      // JSON would throw inside the handler.
      const text = await request.text();
      seen.push({ method: request.method, path: url.pathname + url.search, body: text === "" ? null : (JSON.parse(text) as unknown) });
      // A 204 response may not carry a body, so null has to build a response without one;
      // HttpResponse.json(null) would send the text "null" instead.
      return body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

/**
 * A row holds a function rather than a promise, so the request starts only when the test runs it,
 * after the answer has been installed.
 */
type Call = (repo: ZovodaruvRepository) => Promise<unknown>;

/**
 * A participant in the backend's snake_case form. The getZovodaruvUsers row checks only that
 * user_id 4 comes back as userId 4, so the other fields are there to make the entry readable for
 * the decoder.
 */
const participant = {
  user_id: 4,
  first_name: "A",
  last_name: "B",
  role: "Lead",
  emergency_info_shared: true,
  is_shared_with_riders: true,
  is_minimum_info_filled: true,
};
/**
 * Shared by the quick-message tests. On the wire it becomes message "Let's Regroup", message_from
 * "Organizer" and message_type "Instructed", as the getUserAudio row spells out.
 */
const audio = UserAudioRequest.fromOrganizer(OrganizerMessage.regroup, MessageType.instructed);

// operation, call, method, path, body sent, 200 answer, result, refusal of a 201
const operations: [string, Call, string, string, unknown, unknown, unknown, [new (...args: never[]) => Error, string]][] = [
  ["createRoom", (r) => r.createRoom("Lead", "Sunday"), "POST", "/room/create", { name: "Sunday", is_public: true, role: "Lead" }, { details: { room_id: 1, join_code: "ABCDEF", room_name: "Sunday" }, message: "ok" }, { details: { roomId: 1, joinCode: "ABCDEF", roomName: "Sunday" }, message: "ok" }, [GenericException, "Error creating room"]],
  ["joinRoom", (r) => r.joinRoom({ joinCode: "ABCDEF", mobileNumberShared: true, emergencyInfoShared: false, isSharedWithRiders: true }), "POST", "/room/join", { join_code: "ABCDEF", mobile_number_shared: true, emergency_info_shared: false, is_shared_with_riders: true }, { details: { join_code: "ABCDEF", room_id: 1, join_status: "JOINED" }, message: "ok" }, { details: { joinCode: "ABCDEF", roomId: 1, joinStatus: "Joined" }, message: "ok" }, [ApiException, "Error joining room"]],
  ["updateUserRoomPermissions", (r) => r.updateUserRoomPermissions({ roomId: 3, mobileNumberShared: true, emergencyInfoShared: true, isSharedWithRiders: false }), "PUT", "/room/preferences", { room_id: 3, mobile_number_shared: true, emergency_info_shared: true, is_shared_with_riders: false }, {}, undefined, [GenericException, "Error updating user room permissions"]],
  ["updateUserZovodaruvStatus", (r) => r.updateUserZovodaruvStatus(true, 42), "PUT", "/room/zovodaruv_status/42", { room_id: 42, is_live_velko_joined: true }, {}, undefined, [GenericException, "Error updating user livevelko status"]],
  ["updateUserGeofenceStatus", (r) => r.updateUserGeofenceStatus(5, { latitude: 18.5, longitude: 73.8, accuracy: 9 }), "POST", "/room/geo_fencing/user/5", { latitude: 18.5, longitude: 73.8, accuracy: 9 }, { message: "inside" }, undefined, [GenericException, "Error updating user geofence status"]],
  ["fetchGeoFenceLocation", (r) => r.fetchGeoFenceLocation(5), "GET", "/room/geo_fencing/host_location/5", null, { name: "Host", latitude: 12.5, longitude: 77 }, { name: "Host", profilePicture: undefined, latitude: 12.5, longitude: 77 }, [CustomException, "Failed to fetch geo-fence location."]],
  ["getZovodaruvUsers", (r) => r.getZovodaruvUsers(5), "GET", "/room/zovodaruv/participants/5", null, { id: 5, name: "R", live_velko_users: [participant] }, { id: 5, name: "R", liveVelkoUsers: [expect.objectContaining({ userId: 4 })] }, [CustomException, "Failed to fetch livevelko users."]],
  ["getRidersForRoom", (r) => r.getRidersForRoom(5), "GET", "/room/rider_list/5", null, { added_user_id: [2, 3] }, { addedUserId: [2, 3] }, [GenericException, "Failed to fetch rider list."]],
  ["addRidersForRoom", (r) => r.addRidersForRoom([2, 3], 5), "POST", "/room/rider_list/5", { room_id: 5, added_user_id: [2, 3] }, { message: "added" }, undefined, [GenericException, "Error adding riders to the room"]],
  ["updateRidersForRoom", (r) => r.updateRidersForRoom([2], 5), "PUT", "/room/rider_list/5", { room_id: 5, added_user_id: [2] }, { message: "updated" }, undefined, [GenericException, "Error updating riders to the room"]],
  ["fetchGeofenceStatus", (r) => r.fetchGeofenceStatus(5), "GET", "/room/geo_fencing/status/5", null, { is_room_geo_fenced: true, is_user_geo_fenced: false }, { isRoomGeoFenced: true, isUserGeoFenced: false }, [GenericException, "Error fetching geofence status"]],
  ["getUsersRooms", (r) => r.getUsersRooms(), "GET", "/user/rooms/summary", null, [{ id: 1, name: "R", user_count: 2, is_active: false, join_status: "Pending" }], [{ id: 1, name: "R", userCount: 2, isActive: false, joinStatus: "Pending" }], [GenericException, "Error fetching recent rides"]],
  ["fetchRiderEmergencyInfo", (r) => r.fetchRiderEmergencyInfo(9, 4), "POST", "/user/emergency_info", { ride_id: 9, user_id: 4 }, [], [], [GenericException, "Unexpected error fetching emergency info"]],
  ["fetchZovodaruvMsgHistory", (r) => r.fetchZovodaruvMsgHistory(20, MessageSender.organizer, 5), "GET", "/zovodaruv/messages/5?request_recipient=Organizer&limit=10&offset=20", null, [{ message: "Slow Down", message_from: "Organizer", user_name: "A B", created_at: "t" }], [{ message: "Slow Down", messageFrom: "Organizer", userName: "A B", createdAt: "t" }], [CustomException, "Failed to fetch message history."]],
  ["getUserAudio", (r) => r.getUserAudio(9, audio), "POST", "/zovodaruv/9/audio", { message: "Let's Regroup", message_from: "Organizer", message_type: "Instructed" }, { message: "sent" }, undefined, [GenericException, "Error fetching user audio"]],
  ["fetchZuvivedava", (r) => r.fetchZuvivedava(5), "POST", "/zuvivedava/user/5", null, { is_zuvivedava_enabled: true, companion_user_ids: [7] }, { isZuvivedavaEnabled: true, companionUserIds: [7] }, [GenericException, "Error fetching trackvelko details"]],
  ["createZuvivedava", (r) => r.createZuvivedava([7], 5), "POST", "/zuvivedava/", { room_id: 5, companion_user_id: [7] }, { url: "https://t/abc" }, "https://t/abc", [GenericException, "Error creating trackvelko"]],
  ["toggleZuvivedavaRoom", (r) => r.toggleZuvivedavaRoom(5), "POST", "/zuvivedava/5", null, { message: "toggled" }, undefined, [GenericException, "Error updating trackvelko status"]],
];

async function failureOf(call: Promise<unknown>): Promise<Error> {
  // Success is mapped to undefined and a rejection to its reason, so both outcomes arrive as a
  // plain value and the check below can tell them apart.
  const error: unknown = await call.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  // Without this check a call that wrongly succeeds would hand undefined to the assertions. It
  // also rejects thrown values that are not Error objects, because callers read `message` and
  // `name`.
  if (!(error instanceof Error)) throw new Error("expected a failure");
  return error;
}

describe("ZovodaruvRepository requests", () => {
  it.each(operations)("%s sends its request and reads the 200 answer", async (_name, call, method, path, body, answer, result) => {
    const seen = answerAll(200, answer);
    // toEqual ignores properties that are undefined, so the geofence row passes whether
    // profilePicture is missing or set to undefined. Rows for calls without a result expect
    // undefined itself.
    await expect(call(repository())).resolves.toEqual(result);
    // The whole list is compared, so a second request, for example a retry, would fail the test as
    // well as a wrong method, path or body.
    expect(seen).toEqual([{ method, path, body }]);
  });

  // A quick message takes any 2xx (below); every other call insists on 200.
  it.each(operations.filter(([name]) => name !== "getUserAudio"))("%s refuses a 201", async (_name, call, _method, _path, _body, answer, _result, [type, message]) => {
    // The body is the same one the 200 test reads successfully, so the status is the only thing
    // left that can cause the refusal.
    answerAll(201, answer);
    const error = await failureOf(call(repository()));
    expect(error).toBeInstanceOf(type);
    // For the three calls that replace their failures this is the fixed text shown to callers, not
    // the "answered 201" error raised inside the repository.
    expect(error.message).toBe(message);
  });

  it("adds the user's position and takes any 2xx as done, logging nothing", async () => {
    const seen = answerAll(204, null);
    const logs = captureLogs();
    await repository().addUserLocation(12.97, 77.59);
    expect(seen).toEqual([{ method: "POST", path: "/user/location", body: { latitude: 12.97, longitude: 77.59 } }]);
    // Other loggers may write during the call, so only lines with this repository's prefix count.
    // addUserLocation logs nothing unless it fails.
    expect(logs.filter((line) => line.message.startsWith("[ZovodaruvRepository]"))).toEqual([]);
  });

  // Both answers come without a body, so the test also shows that getUserAudio does not try to
  // decode one.
  it.each([201, 204])("takes a %d answer to a quick message as sent", async (status) => {
    answerAll(status, null);
    await expect(repository().getUserAudio(9, audio)).resolves.toBeUndefined();
  });
});

describe("ZovodaruvRepository failures", () => {
  it("passes the client's ApiException on, and carries status and body on a refused join", async () => {
    answerAll(409, { detail: "taken" });
    const conflict = await failureOf(repository().joinRoom({ joinCode: "X", mobileNumberShared: false, emergencyInfoShared: false, isSharedWithRiders: false }));
    // The text comes from the API client, which rejects a 409 itself. The repository's own "Error
    // joining room" is used only for a 2xx other than 200, the second case below.
    expect(conflict).toMatchObject({ statusCode: 409, message: "This action conflicts with existing data. Please refresh and try again." });

    // Handlers added later with server.use are tried first, so this answer takes over from the 409
    // although both match every path.
    answerAll(201, { detail: "created" });
    const refused = await failureOf(repository().joinRoom({ joinCode: "X", mobileNumberShared: false, emergencyInfoShared: false, isSharedWithRiders: false }));
    // joinRoom is the operation whose refusal keeps the response: the body is compared as raw
    // text, exactly as it was received.
    expect(refused).toMatchObject({ statusCode: 201, body: '{"detail":"created"}' });
  });

  it.each<[string, Call, string]>([
    ["getZovodaruvUsers", (r) => r.getZovodaruvUsers(5), "Failed to fetch livevelko users."],
    ["fetchGeoFenceLocation", (r) => r.fetchGeoFenceLocation(5), "Failed to fetch geo-fence location."],
    ["fetchZovodaruvMsgHistory", (r) => r.fetchZovodaruvMsgHistory(0, MessageSender.rider, 5), "Failed to fetch message history."],
  ])("%s replaces a lost connection by its own message", async (_name, call, message) => {
    // HttpResponse.error() simulates a network failure, so there is no status to look at. For
    // fetchGeoFenceLocation this proves that only a 404 leads to HostNotStartedException.
    server.use(http.all(`${base}/*`, () => HttpResponse.error()));
    const error = await failureOf(call(repository()));
    expect(error).toBeInstanceOf(CustomException);
    expect(error.message).toBe(message);
  });

  it("passes a 403 and a malformed answer on unchanged", async () => {
    answerAll(403, {});
    // The status survives because the shared request helper logs the error and rethrows the same
    // object.
    expect(await failureOf(repository().fetchRiderEmergencyInfo(1, 2))).toMatchObject({ statusCode: 403 });
    // The answer is a valid 200 but has no `url`, so the failure comes from decoding. It takes the
    // same route as a refused status and reaches the caller unwrapped.
    answerAll(200, { link: "none" });
    expect((await failureOf(repository().createZuvivedava([], 1))).name).toBe("JsonDecodeError");
  });

  it("never logs the bearer token", async () => {
    // The token has to be stored before the call so that there is something that could leak into a
    // log line.
    await TokenStorage.instance.saveAccessToken("secret-token-value");
    // A 500 makes the call fail, so the log lines written before the request and the one for the
    // error are both captured.
    answerAll(500, {});
    const logs = captureLogs();
    await failureOf(repository().getUserAudio(3, audio));
    // Guards the next assertion, which would also pass on an empty log and prove nothing.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.some((line) => line.message.includes("secret-token-value"))).toBe(false);
  });
});
