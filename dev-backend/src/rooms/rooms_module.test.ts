/*
 * Exercises classic rooms through the app's own endpoints, without the control routes. The helpers
 * create a room as user 1 and let user 2 join by code, checking both answers on the way, so the
 * tests start from a room with one organizer and one plain rider. User 3 serves as the outsider or
 * as a second rider. The tests then cover listing, socket events, the host's position, rider
 * picks, the tracking link and the sharing of emergency information.
 */
import { describe, expect, it, vi } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

const call = (method: "GET" | "POST" | "PUT", url: string, userId: number, payload?: object) =>
  server.call<Record<string, unknown> & unknown[]>(method, url, userId, payload);

/**
 * Shares number and emergency information but not with plain riders, so the tests can tell the
 * crew's view from a rider's. Spread into a body, single fields can be overridden after it.
 */
const sharing = { mobile_number_shared: true, emergency_info_shared: true, is_shared_with_riders: false };

/** A room created by user 1 and joined by user 2. */
async function roomWithRider(): Promise<number> {
  return (await roomAndCode()).roomId;
}

async function roomAndCode(): Promise<{ roomId: number; joinCode: string }> {
  const created = await call("POST", "/room/create", 1, { name: "Ghats", is_public: true, role: "Lead" });
  const details = created.body.details as { room_id: number; join_code: string };
  expect(details.join_code).toMatch(/^[A-Z]{6}$/);
  // The code is sent in lower case on purpose: joining must ignore case, and the answer must give
  // the code back as it was issued.
  const joined = await call("POST", "/room/join", 2, { join_code: details.join_code.toLowerCase(), ...sharing });
  expect(joined.body.details).toEqual({ join_code: details.join_code, room_id: details.room_id, join_status: "JOINED" });
  return { roomId: details.room_id, joinCode: details.join_code };
}

/**
 * Returns the array that the listener keeps filling, so a test can hold it and look again after
 * later requests.
 */
async function roomSocket(roomId: number, userId: number): Promise<Record<string, unknown>[]> {
  return (await server.listen(`/room/${roomId}`, userId)).received;
}

describe("rooms", () => {
  it("lists the participants and each member's rooms, and keeps others out", async () => {
    const roomId = await roomWithRider();
    const participants = await call("GET", `/room/zovodaruv/participants/${roomId}`, 2);
    // The creator keeps the role sent at creation, while joining by code gives "Rider" whatever
    // the request says.
    expect((participants.body.live_velko_users as { user_id: number; role: string }[]).map(({ user_id, role }) => [user_id, role])).toEqual([
      [1, "Lead"],
      [2, "Rider"],
    ]);
    expect((await call("GET", "/user/rooms/summary", 2)).body).toEqual([{ id: roomId, name: "Ghats", user_count: 2, is_active: true, join_status: "JOINED" }]);
    expect((await call("GET", `/room/zovodaruv/participants/${roomId}`, 3)).status).toBe(403);
    // Six capital letters like a real code, so the 404 comes from the lookup finding no room.
    expect((await call("POST", "/room/join", 3, { join_code: "NOSUCH", ...sharing })).status).toBe(404);
  });

  it("tells the members' room sockets of sharing and live status changes", async () => {
    const roomId = await roomWithRider();
    const heard = await roomSocket(roomId, 1);
    await call("PUT", "/room/preferences", 2, { room_id: roomId, ...sharing, is_shared_with_riders: true });
    // The leave event is sent whenever the flag is set to false; the handler does not compare it
    // with the earlier value.
    await call("PUT", `/room/zovodaruv_status/${roomId}`, 2, { room_id: roomId, is_live_velko_joined: false });
    await vi.waitFor(() => {
      expect(heard.map((event) => event.type)).toEqual(["user_preferences_updated", "zovodaruv_user_left"]);
    });
    expect(heard[0]).toMatchObject({ user_id: 2, is_shared_with_riders: true });
  });

  it("closes the room socket of someone outside the room and refuses one without a token", async () => {
    const roomId = await roomWithRider();
    // The connection itself opens, because user 3 is identified; the refusal follows as close code
    // 4403. Without a token no socket opens at all and the request fails with 401.
    const { socket } = await server.listen(`/room/${roomId}`, 3);
    const code = await new Promise<number>((resolve) => socket.on("close", resolve));
    expect(code).toBe(4403);
    await expect(server.current.app.injectWS(`/room/${roomId}`)).rejects.toThrow("401");
  });

  it("answers the host's position once the host has sent one", async () => {
    const roomId = await roomWithRider();
    // Being in the room is not enough: until user 1 has posted a location there is nothing to
    // answer, hence 404 first and the coordinates afterwards.
    expect((await call("GET", `/room/geo_fencing/host_location/${roomId}`, 2)).status).toBe(404);
    await call("POST", "/user/location", 1, { latitude: 12.97, longitude: 77.59 });
    expect((await call("GET", `/room/geo_fencing/host_location/${roomId}`, 2)).body).toMatchObject({ latitude: 12.97, longitude: 77.59 });
  });

  it("keeps each member's picked riders, all of them in the room", async () => {
    const roomId = await roomWithRider();
    expect((await call("POST", `/room/rider_list/${roomId}`, 1, { room_id: roomId, added_user_id: [2] })).status).toBe(200);
    expect((await call("GET", `/room/rider_list/${roomId}`, 1)).body).toEqual({ added_user_id: [2] });
    // User 5 never joined, so the whole list is refused and the earlier pick `[2]` is not
    // replaced.
    expect((await call("PUT", `/room/rider_list/${roomId}`, 1, { room_id: roomId, added_user_id: [5] })).status).toBe(422);
  });

  it("creates, reads and toggles the tracking link", async () => {
    const roomId = await roomWithRider();
    const created = await call("POST", "/zuvivedava/", 1, { room_id: roomId, companion_user_id: [2] });
    expect(created.body.url).toMatch(/\/zuvivedava\/track\/[0-9a-f]{24}$/);
    expect((await call("POST", `/zuvivedava/user/${roomId}`, 1)).body).toEqual({ is_zuvivedava_enabled: true, companion_user_ids: [2] });
    // The request carries no wanted state: it flips the present one, here from enabled to
    // disabled.
    await call("POST", `/zuvivedava/${roomId}`, 1);
    expect((await call("POST", `/zuvivedava/user/${roomId}`, 1)).body).toMatchObject({ is_zuvivedava_enabled: false });
  });

  it("shares emergency information only as the rider chose", async () => {
    // The code is needed here so that a third user can join and ask as a plain rider.
    const { roomId, joinCode } = await roomAndCode();
    await call("POST", "/room/join", 3, { join_code: joinCode, ...sharing });
    // User 2 shares emergency information but not with riders. The organizer therefore gets it,
    // and user 3, who joined as "Rider", gets 403.
    expect((await call("POST", "/user/emergency_info", 1, { ride_id: roomId, user_id: 2 })).status).toBe(200);
    expect((await call("POST", "/user/emergency_info", 3, { ride_id: roomId, user_id: 2 })).status).toBe(403);
  });
});
