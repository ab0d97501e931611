/*
 * Drives the backend in process through three kinds of access: app requests made as a given user,
 * control posts that set up rooms and members, and room sockets whose events are collected in
 * arrays. Each test creates its own room through the control route, then checks the geofence, the
 * events the members hear, or the participant list. User 1 is the organizer throughout, and the
 * other users get their status, role and sharing from the control payload. Since socket events
 * arrive asynchronously, assertions about expected events are retried with `vi.waitFor`.
 */
import { describe, expect, it, vi } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

const call = (method: "GET" | "POST" | "PUT", url: string, userId: number, payload?: object) => server.call<Record<string, unknown>>(method, url, userId, payload);
/**
 * Control requests carry no user id. They are injected into the current app on each call, so
 * `server.current` is read at that moment and not when the file loads.
 */
const control = (path: string, payload: object) => server.current.app.inject({ method: "POST", url: `/__control${path}`, payload });

const HOST = { latitude: 18.52, longitude: 73.8567 };
/** Metres north of the host, in degrees of latitude. */
const north = (meters: number) => ({ latitude: HOST.latitude + meters / 111_195, longitude: HOST.longitude, accuracy: 8 });

async function geofencedRoom(): Promise<number> {
  const roomId = (await control("/rooms", { organizerId: 1, name: "Ghats", geoFenced: true })).json<{ roomId: number }>().roomId;
  await control("/rooms/members", { roomId, userId: 2 });
  // The fence is measured from the organizer's last reported position. Without this post the fence
  // check would answer 409 for any well-formed position, and the distance cases could not be
  // reached.
  await call("POST", "/user/location", 1, HOST);
  return roomId;
}

describe("classic room geofence", () => {
  it("lets a rider in from 499 m of the host, not from 600 m, and live only once inside", async () => {
    const roomId = await geofencedRoom();
    // Two separate facts: the room has a fence, and this rider has not yet been accepted inside
    // it.
    expect((await call("GET", `/room/geo_fencing/status/${roomId}`, 2)).body).toEqual({ is_room_geo_fenced: true, is_user_geo_fenced: false });
    // User 2 has the role "Rider" and no accepted position yet, so going live is refused. The same
    // request succeeds at the end of the test, after the 499 m position is accepted.
    expect((await call("PUT", `/room/zovodaruv_status/${roomId}`, 2, { room_id: roomId, is_live_velko_joined: true })).status).toBe(403);
    // 600 m is 0.6 km, over the 0.5 km radius. The refusal leaves the member's flag false.
    expect((await call("POST", `/room/geo_fencing/user/${roomId}`, 2, north(600))).status).toBe(403);
    // With no payload there are no coordinates to measure, so the answer is 422 and not the 403 of
    // a position outside the fence.
    expect((await call("POST", `/room/geo_fencing/user/${roomId}`, 2)).status).toBe(422);
    expect((await call("POST", `/room/geo_fencing/user/${roomId}`, 2, north(499))).status).toBe(200);
    expect((await call("GET", `/room/geo_fencing/status/${roomId}`, 2)).body).toMatchObject({ is_user_geo_fenced: true });
    expect((await call("PUT", `/room/zovodaruv_status/${roomId}`, 2, { room_id: roomId, is_live_velko_joined: true })).status).toBe(200);
  });
});

describe("classic room events", () => {
  it("passes a live member's reported position to the others, and nothing of a member who is not live", async () => {
    const roomId = (await control("/rooms", { organizerId: 1, name: "Coast" })).json<{ roomId: number }>().roomId;
    // Only user 2 is made live. User 1 stays a joined member who is not live, which is the silent
    // case this test needs.
    await control("/rooms/members", { roomId, userId: 2, live: true });
    const heardByHost = (await server.listen(`/room/${roomId}`, 1)).received;
    const heardByRider = (await server.listen(`/room/${roomId}`, 2)).received;
    // This post stores the host's position but must send no event, because the host is not live.
    await call("POST", "/user/location", 1, HOST);
    await call("POST", "/user/location", 2, { latitude: 18.6, longitude: 73.9 });
    await vi.waitFor(() => {
      expect(heardByHost).toEqual([{ type: "location_update", user_id: 2, latitude: 18.6, longitude: 73.9 }]);
    });
    // Empty for two reasons: the host's position is not passed on, and a sender is left out of the
    // receivers of their own `location_update`.
    expect(heardByRider).toEqual([]);
  });

  it("tells the members of a role change and of the room's end", async () => {
    const roomId = (await control("/rooms", { organizerId: 1, name: "Coast" })).json<{ roomId: number }>().roomId;
    await control("/rooms/members", { roomId, userId: 2 });
    // The socket is opened before the control calls so that both events are heard; the list is
    // then compared in order.
    const heard = (await server.listen(`/room/${roomId}`, 2)).received;
    await control("/rooms/role", { roomId, userId: 2, role: "Marshal" });
    await control("/rooms/end", { roomId });
    await vi.waitFor(() => {
      expect(heard.map((event) => event.type)).toEqual(["role_update", "room_ended"]);
    });
    expect(heard[0]).toMatchObject({ user_id: 2, new_role: "Marshal" });
    // An ended room stays in the member's summary and only its `is_active` turns false.
    expect((await call("GET", "/user/rooms/summary", 2)).body).toMatchObject([{ id: roomId, is_active: false }]);
  });

  it("tells a rider still waiting for an answer of the room's end", async () => {
    const roomId = (await control("/rooms", { organizerId: 1, name: "Coast" })).json<{ roomId: number }>().roomId;
    // A pending member is let onto the room socket but is not a joined member. The end event
    // therefore has to address both statuses, or this rider would hear nothing.
    await control("/rooms/members", { roomId, userId: 2, joinStatus: "PENDING" });
    const heard = (await server.listen(`/room/${roomId}`, 2)).received;
    await control("/rooms/end", { roomId });
    await vi.waitFor(() => {
      expect(heard).toEqual([{ type: "room_ended" }]);
    });
  });
});

describe("classic room participants", () => {
  it("name a rider who signed up as their account does, and one the stand-in has no account for as \"Rider\" and the id", async () => {
    const roomId = (await control("/rooms", { organizerId: 1, name: "Coast" })).json<{ roomId: number }>().roomId;
    // User 1 is in the room already as its organizer, so this call changes that membership; the
    // list below still has just two entries. The number must be marked as shared even for its
    // owner to see it.
    await control("/rooms/members", { roomId, userId: 1, mobileNumberShared: true });
    await control("/rooms/members", { roomId, userId: 9 });
    const users = (await call("GET", `/room/zovodaruv/participants/${roomId}`, 1)).body.live_velko_users;
    expect(users).toMatchObject([
      { user_id: 1, first_name: "Asha", last_name: "Rao", mobile_number: "9876543210" },
      { user_id: 9, first_name: "Rider", last_name: "9", mobile_number: null },
    ]);
  });

  it("show a plain rider only the numbers shared with riders, and the crew every shared number", async () => {
    const roomId = (await control("/rooms", { organizerId: 1, name: "Coast" })).json<{ roomId: number }>().roomId;
    await control("/rooms/members", { roomId, userId: 1, mobileNumberShared: true, mobileNumber: "9000000001" });
    await control("/rooms/members", { roomId, userId: 2, mobileNumberShared: true, isSharedWithRiders: true, mobileNumber: "9000000002" });
    await control("/rooms/members", { roomId, userId: 3, mobileNumberShared: true, mobileNumber: "9000000003" });
    // Reduces the list to pairs of user id and whether a number came back, as seen by `viewer`.
    const numbers = async (viewer: number) =>
      ((await call("GET", `/room/zovodaruv/participants/${roomId}`, viewer)).body.live_velko_users as { user_id: number; mobile_number: string | null }[]).map((user) => [user.user_id, user.mobile_number !== null]);
    // User 3 is a plain rider: the number of user 1 is shared but not with riders, that of user 2
    // is shared with riders, and the last is the viewer's own.
    expect(await numbers(3)).toEqual([[1, false], [2, true], [3, true]]);
    // User 1 holds the creation default "Lead", and any role other than "Rider" sees each shared
    // number, so `isSharedWithRiders` makes no difference here.
    expect(await numbers(1)).toEqual([[1, true], [2, true], [3, true]]);
  });
});
