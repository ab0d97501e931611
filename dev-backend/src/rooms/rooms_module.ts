/*
 * Serves the app's endpoints for classic rooms on top of the shared ride store. A request for a
 * given room passes through `membership`, which yields the room and the caller's member record or
 * throws, and the handler then reads or changes that record. Changes to who is in the room,
 * sharing and live status are broadcast to the room after they are stored, so the event reflects
 * the new state. The geofence joins two facts: the room's entry in the `fenced` set, only read
 * here, and the member's `isGeoFenced`, set by a successful position check.
 */
import type { DevContext, DevModule } from "../context";
import type { Group, Member } from "../shared/groups";
import { HttpError } from "../shared/http_errors";
import { haversineKm } from "../shared/geo";
import { bodyOf, boolField, idParam, intField, intListField, numberField, stringField } from "../shared/request_fields";
import { rideStore, type RideStore } from "../shared/ride_store";
import { socketRoute } from "../shared/socket_route";
import { GEOFENCE_RADIUS_KM, geofencedRooms } from "./room_geofence";

/**
 * Asks the store for the kind "room" as well as the id, and turns a miss into 404 so that callers
 * can use the result without a check.
 */
function roomOf(store: RideStore, id: number): Group {
  const room = store.get(id, "room");
  if (room === undefined) throw new HttpError(404, "Room not found");
  return room;
}

/** The room and the caller's membership; only joined members may act on a room. */
function membership(store: RideStore, roomId: number, userId: number): { room: Group; member: Member } {
  // The room is resolved first, so an unknown id answers 404, and 403 means that the room exists
  // but the caller has not joined it.
  const room = roomOf(store, roomId);
  const member = room.members.get(userId);
  // The optional chaining covers two cases at once: no record at all, and a record with another
  // status such as "PENDING". After this line the member is known to be defined.
  if (member?.joinStatus !== "JOINED") throw new HttpError(403, "Not a member of this room");
  return { room, member };
}

/**
 * A member as the participant list shows them to `viewer`: the crew see every shared number, a
 * plain rider only the numbers shared with riders (and their own).
 */
function participantJson(store: RideStore, member: Member, viewer?: Member): Record<string, unknown> {
  const profile = store.riders.get(member.userId);
  // `mobileNumberShared` comes before everything else: when it is false the number is null even
  // for its owner. When it is true, a viewer with the role "Lead" sees it, while a viewer with the
  // role "Rider" needs `isSharedWithRiders` or to be the member shown.
  const numberVisible = member.mobileNumberShared && (viewer === undefined || viewer.role !== "Rider" || viewer.userId === member.userId || member.isSharedWithRiders);
  return {
    user_id: member.userId,
    first_name: profile.firstName,
    last_name: profile.lastName,
    role: member.role,
    profile_picture: profile.profilePicture,
    mobile_number: numberVisible ? profile.mobileNumber : null,
    emergency_info_shared: member.emergencyInfoShared,
    is_shared_with_riders: member.isSharedWithRiders,
    is_minimum_info_filled: false,
    is_live_velko_joined: member.isLiveVelkoJoined,
  };
}

/** A participant as the room events name them: "user_name" in place of the two name parts. */
function eventUserJson(store: RideStore, member: Member): Record<string, unknown> {
  // The two name parts are taken out by destructuring, so any field added to `participantJson`
  // later also reaches the events built from this.
  const { first_name: _first, last_name: _last, ...rest } = participantJson(store, member);
  return { ...rest, user_name: store.riders.displayName(member.userId) };
}

/**
 * All three fields are read on each call, so joining and changing preferences both replace the
 * full set of choices and not single ones.
 */
function setSharing(member: Member, body: Record<string, unknown>): void {
  member.mobileNumberShared = boolField(body, "mobile_number_shared");
  member.emergencyInfoShared = boolField(body, "emergency_info_shared");
  member.isSharedWithRiders = boolField(body, "is_shared_with_riders");
}

/** Classic rooms: creation and joining by code, sharing, live status, geofence, rider picks, tracking links and the room socket. */
export const roomsModule: DevModule = (app, context: DevContext) => {
  const store = rideStore(context);
  const fenced = geofencedRooms(context);

  socketRoute(app, context, "/room/:roomId", (socket, userId, request) => {
    const room = store.get(Number(request.params.roomId), "room");
    // A rider whose request is pending listens too, to hear the answer and the room's end.
    const status = room?.members.get(userId)?.joinStatus;
    // The socket is already open when this runs, so a refusal can only be a close code and not an
    // HTTP status. An unknown room and a missing membership get the same code.
    if (room === undefined || (status !== "JOINED" && status !== "PENDING")) {
      socket.close(4403, "not a member of this room");
      return;
    }
    // Attached under the kind "room" and the room's id, the same pair the control route uses to
    // close a room's sockets.
    store.sockets.attach("room", room.id, userId, socket);
  });

  app.post("/room/create", (request) => {
    const userId = context.userId(request);
    const body = bodyOf(request.body);
    // The caller becomes the organizer, whose last position later serves as the centre of the
    // geofence.
    const room = store.create("room", userId, stringField(body, "name"), stringField(body, "role"));
    return { details: { room_id: room.id, join_code: room.joinCode, room_name: room.name }, message: "Room created successfully" };
  });

  app.post("/room/join", (request) => {
    const userId = context.userId(request);
    const body = bodyOf(request.body);
    const room = store.byJoinCode(stringField(body, "join_code"));
    // An ended room answers like an unknown code, so nobody can join after the end.
    if (room === undefined || !room.isActive) throw new HttpError(404, "Room not found");
    // Joining by code needs no approval: the status is "JOINED" at once and the role is fixed to
    // "Rider", whatever the body holds.
    const member = store.addMember(room, userId, "Rider", "JOINED");
    setSharing(member, body);
    // Sent after the sharing choices are stored, because the event's number and sharing fields are
    // read from the member.
    store.broadcast(room, { type: "user_joined", ...eventUserJson(store, member), is_minimum_info_filled: false, join_status: member.joinStatus, is_geo_fenced: member.isGeoFenced });
    return { details: { join_code: room.joinCode, room_id: room.id, join_status: member.joinStatus }, message: "Joined the room" };
  });

  app.put("/room/preferences", (request) => {
    const body = bodyOf(request.body);
    const { room, member } = membership(store, intField(body, "room_id"), context.userId(request));
    setSharing(member, body);
    // Picks only the fields that bear on sharing; the picture and live status of the full
    // participant are left out of this event.
    const { user_id, user_name, role, mobile_number, emergency_info_shared, is_shared_with_riders } = eventUserJson(store, member);
    store.broadcast(room, { type: "user_preferences_updated", user_id, user_name, role, mobile_number, emergency_info_shared, is_shared_with_riders });
    return { message: "Preferences updated" };
  });

  app.put<{ Params: { roomId: string } }>("/room/zovodaruv_status/:roomId", (request) => {
    const { room, member } = membership(store, idParam(request.params.roomId), context.userId(request));
    // The wanted state comes from the body, so repeating a request sets the same value again
    // instead of toggling it.
    const joined = boolField(bodyOf(request.body), "is_live_velko_joined");
    // In a room with a geofence a plain rider goes live only once inside it.
    if (joined && fenced.has(room.id) && member.role === "Rider" && !member.isGeoFenced) throw new HttpError(403, "Join from within the room's geofence");
    // Reached for any request to leave, since the fence check applies only to going live. Members
    // with a role other than "Rider" pass it without an accepted position.
    member.isLiveVelkoJoined = joined;
    if (member.isLiveVelkoJoined) {
      // Going live sends the whole participant so that receivers can show them; leaving needs only
      // the id and the name.
      store.broadcast(room, { type: "zovodaruv_user_joined", ...eventUserJson(store, member), is_minimum_info_filled: false });
    } else {
      store.broadcast(room, { type: "zovodaruv_user_left", user_id: member.userId, user_name: store.riders.displayName(member.userId) });
    }
    return { message: "Status updated" };
  });

  // The rider's own reported position must lie within the fence around the organizer's last one.
  app.post<{ Params: { roomId: string } }>("/room/geo_fencing/user/:roomId", (request) => {
    const { room, member } = membership(store, idParam(request.params.roomId), context.userId(request));
    const body = bodyOf(request.body);
    const rider = { latitude: numberField(body, "latitude"), longitude: numberField(body, "longitude") };
    // The accuracy is checked for its sign only. It plays no part in the distance below, so a
    // large value does not widen the fence.
    if (numberField(body, "accuracy") < 0) throw new HttpError(422, '"accuracy" must not be negative');
    // The store holds the organizer's last reported position. If there is none the distance cannot
    // be judged, which gives 409 and not the 403 of a rider outside.
    const host = store.positionOf(room.organizerId);
    if (host === undefined) throw new HttpError(409, "The host's position is not known yet");
    // Both sides are in kilometres, and the limit itself counts as inside: 0.499 passes, 0.5
    // passes, 0.6 is refused.
    if (haversineKm(rider, host) > GEOFENCE_RADIUS_KM) throw new HttpError(403, "Outside the room's geofence");
    // The flag stays set once earned: a later attempt from outside throws above and does not clear
    // it. Going live relies on this stored flag and measures nothing again.
    member.isGeoFenced = true;
    return { message: "Geofence status updated" };
  });

  app.get<{ Params: { roomId: string } }>("/room/geo_fencing/host_location/:roomId", (request) => {
    const { room } = membership(store, idParam(request.params.roomId), context.userId(request));
    const position = store.positionOf(room.organizerId);
    // The same missing position gives 404 here, because the position is the very thing asked for,
    // while the fence check answers 409.
    if (position === undefined) throw new HttpError(404, "The host's position is not known yet");
    const host = store.riders.get(room.organizerId);
    return { name: store.riders.displayName(room.organizerId), profile_picture: host.profilePicture, latitude: position.latitude, longitude: position.longitude };
  });

  app.get<{ Params: { roomId: string } }>("/room/zovodaruv/participants/:roomId", (request) => {
    const { room, member: viewer } = membership(store, idParam(request.params.roomId), context.userId(request));
    // The viewer is passed along for each entry, so two members may get different numbers for the
    // same room. Pending members are not listed.
    return { id: room.id, name: room.name, live_velko_users: store.joinedMembers(room).map((member) => participantJson(store, member, viewer)) };
  });

  app.get<{ Params: { roomId: string } }>("/room/rider_list/:roomId", (request) => {
    const { member } = membership(store, idParam(request.params.roomId), context.userId(request));
    return { added_user_id: member.addedUserIds };
  });

  // Shared by POST and PUT, which behave alike: the list sent replaces the caller's earlier one.
  // It belongs to the caller's own membership, so other members' picks are untouched.
  const pickRiders = (request: { params: { roomId: string }; body: unknown }, userId: number): { message: string } => {
    const { room, member } = membership(store, idParam(request.params.roomId), userId);
    const picked = intListField(bodyOf(request.body), "added_user_id");
    // One id outside the room refuses the whole list before anything is stored, so a failed
    // request keeps the earlier picks.
    if (!picked.every((id) => store.isJoined(room, id))) throw new HttpError(422, "Every picked rider must be in the room");
    // The Set drops repeats and keeps the order of first appearance: `[3, 2, 3]` is stored as `[3,
    // 2]`.
    member.addedUserIds = [...new Set(picked)];
    return { message: "Rider list saved" };
  };
  app.post<{ Params: { roomId: string } }>("/room/rider_list/:roomId", (request) => pickRiders(request, context.userId(request)));
  app.put<{ Params: { roomId: string } }>("/room/rider_list/:roomId", (request) => pickRiders(request, context.userId(request)));

  app.get("/user/rooms/summary", (request) => {
    const userId = context.userId(request);
    // Ended rooms are not filtered out here. `user_count` counts joined members only, so a rider
    // still waiting sees a count that does not include them.
    return store.groupsOf(userId, "room").map((room) => ({
      id: room.id,
      name: room.name,
      user_count: store.joinedMembers(room).length,
      is_active: room.isActive,
      join_status: room.members.get(userId)?.joinStatus ?? "PENDING",
    }));
  });
};
