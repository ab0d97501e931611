/*
 * Registers POST routes under CONTROL_PREFIX that write straight to the ride store, so a test can
 * put a room into a given state without going through the app's own endpoints. Apart from
 * creation, each handler resolves `roomId` through `roomOf` first, so an unknown room answers 404
 * before anything changes. The geofence mark is not part of the room: it lives in the per-context
 * set from `geofencedRooms`, which the app-facing room modules read as well.
 */
import type { DevModule } from "../context";
import { CONTROL_PREFIX } from "../control/control_module";
import { memberFromControl, optionalBool } from "../control/control_members";
import { HttpError } from "../shared/http_errors";
import { bodyOf, intField, stringField } from "../shared/request_fields";
import { rideStore } from "../shared/ride_store";
import { geofencedRooms } from "./room_geofence";

/**
 * Test-only control of classic rooms: what the organizer's tools would do (add members with a
 * status and role, change a role, end the room, set a geofence), with the events they send.
 */
export const roomControlModule: DevModule = (app, context) => {
  const store = rideStore(context);
  const fenced = geofencedRooms(context);
  const roomOf = (body: Record<string, unknown>) => {
    const room = store.get(intField(body, "roomId"), "room");
    if (room === undefined) throw new HttpError(404, "Room not found");
    return room;
  };

  app.post(`${CONTROL_PREFIX}/rooms`, (request) => {
    const body = bodyOf(request.body);
    // A missing or non-string role falls back to "Lead", which also keeps the organizer clear of
    // the checks that apply to the role "Rider".
    const room = store.create("room", intField(body, "organizerId"), stringField(body, "name"), typeof body.role === "string" ? body.role : "Lead");
    if (body.geoFenced === true) fenced.add(room.id);
    return { roomId: room.id, joinCode: room.joinCode };
  });

  app.post(`${CONTROL_PREFIX}/rooms/members`, (request) => {
    const body = bodyOf(request.body);
    const room = roomOf(body);
    const member = memberFromControl(store, room, body, "Rider");
    // `??` keeps the member's present flag when the request leaves the field out, so a second call
    // can change one setting without resetting the others.
    member.isLiveVelkoJoined = optionalBool(body, "live") ?? member.isLiveVelkoJoined;
    member.isGeoFenced = optionalBool(body, "geoFenced") ?? member.isGeoFenced;
    // Entries that are not integers are dropped without an error: `[2, "3", 4.5]` is stored as
    // `[2]`. A body without an array leaves the earlier picks alone.
    if (Array.isArray(body.addedUserIds)) member.addedUserIds = body.addedUserIds.filter((id): id is number => Number.isInteger(id));
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/rooms/role`, (request) => {
    const body = bodyOf(request.body);
    const room = roomOf(body);
    const userId = intField(body, "userId");
    const member = room.members.get(userId);
    if (member === undefined) throw new HttpError(404, "Not a member of this room");
    // The role is stored before the broadcast, because the event reads `new_role` from the member.
    member.role = stringField(body, "role");
    store.broadcast(room, { type: "role_update", user_id: userId, user_name: store.riders.displayName(userId), new_role: member.role });
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/rooms/sockets/close`, (request) => {
    store.sockets.closeGroup("room", roomOf(bodyOf(request.body)).id);
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/rooms/end`, (request) => {
    const room = roomOf(bodyOf(request.body));
    // Only the flag changes. The room and its members stay in the store, so the rooms summary
    // still lists it with `is_active` false, while joining by its code answers 404.
    room.isActive = false;
    // Riders still waiting for an answer listen on the room socket too.
    const listening = [...room.members.values()].filter((member) => member.joinStatus === "JOINED" || member.joinStatus === "PENDING");
    store.sendTo(room, listening.map((member) => member.userId), { type: "room_ended" });
    return { ok: true };
  });
};
