/*
 * Serves a ride's socket and details on one address, and adds quick messages, shared emergency
 * information and test-only control routes. Group data comes from the ride store: socket frames
 * lead to join requests and decisions, while HTTP handlers read or change the same groups and
 * broadcast to their members. The public HTTP handlers go through joinedGroup, so they answer 404
 * for an unknown group and 403 for a caller who has not joined. The socket itself does not require
 * membership, because a rider asks to join through it.
 */
import type { WebSocket } from "@fastify/websocket";
import { CONTROL_PREFIX } from "../control/control_module";
import type { DevContext, DevModule } from "../context";
import type { Group } from "../shared/groups";
import { HttpError } from "../shared/http_errors";
import { bodyOf, idParam, intField, stringField } from "../shared/request_fields";
import { rideStore, type RideStore } from "../shared/ride_store";
import { frameObject, socketRoute, type PlainHandler, type SocketHandler } from "../shared/socket_route";
import { decideJoin, requestJoin } from "./join_requests";
import { speaksForOrganizer } from "./ride_crew";
import { rideDetailsJson } from "./ride_details";
import { SILENT_MP3_BASE64 } from "./silent_mp3";

/**
 * The spelling under which a sender's side is stored and sent; requests may use other letter case.
 */
const SENDER_SIDES = ["Organizer", "Rider"] as const;

/**
 * The lookup names no kind, unlike the ones for the socket and the details, which ask for "ride".
 * A handler that needs a ride has to check the kind itself.
 */
function joinedGroup(store: RideStore, id: number, userId: number): Group {
  const group = store.get(id);
  if (group === undefined) throw new HttpError(404, "Ride not found");
  if (!store.isJoined(group, userId)) throw new HttpError(403, "Not a member of this ride");
  return group;
}

function onRideSocket(store: RideStore, ride: Group, userId: number, socket: WebSocket): void {
  // Attached without a membership check, so that a rider who is still waiting can receive the
  // decision on this socket.
  store.sockets.attach("ride", ride.id, userId, socket);
  socket.on("message", (data) => {
    const message = frameObject(data);
    // A frame that yields no object is ignored and the connection stays open; an object with
    // another type or event is passed over in the same way.
    if (message === null) return;
    // The sender is always the socket's own user; ids in the frame never stand for them.
    if (message.type === "join_request") requestJoin(store, ride, userId);
    else if (message.event === "accept_rider") decideJoin(store, ride, userId, message, true);
    else if (message.event === "reject_rider") decideJoin(store, ride, userId, message, false);
  });
}

/** Rides: the ride socket, quick messages with their history, shared emergency information and riders' positions. */
export const ridesModule: DevModule = (app, context: DevContext) => {
  const store = rideStore(context);

  const openRideSocket: SocketHandler = (socket, userId, request) => {
    const ride = store.get(Number(request.params.rideId), "ride");
    if (ride === undefined) {
      // The connection is already open at this point, so the refusal is a close code from the
      // range left to applications, not an HTTP status.
      socket.close(4404, "no such ride");
      return;
    }
    onRideSocket(store, ride, userId, socket);
  };
  // A plain GET of the socket's address: the ride's details, for its joined members only.
  const rideDetails: PlainHandler = (request) => {
    const rideId = idParam(request.params.rideId);
    // joinedGroup accepts a group of any kind, so the kind is checked here first.
    if (store.get(rideId, "ride") === undefined) throw new HttpError(404, "Ride not found");
    return rideDetailsJson(store, joinedGroup(store, rideId, context.userId(request)));
  };
  socketRoute(app, context, "/zovodaruv/:rideId", openRideSocket, rideDetails);

  app.post<{ Params: { rideId: string } }>("/zovodaruv/:rideId/audio", (request) => {
    const userId = context.userId(request);
    const group = joinedGroup(store, idParam(request.params.rideId), userId);
    const body = bodyOf(request.body);
    const message = stringField(body, "message");
    const from = stringField(body, "message_from");
    const type = stringField(body, "message_type");
    // Matches without regard to case and yields the listed spelling, so "organizer" is stored and
    // sent as "Organizer".
    const side = SENDER_SIDES.find((candidate) => candidate.toLowerCase() === from.toLowerCase());
    if (side === undefined) throw new HttpError(422, '"message_from" must be Organizer or Rider');
    const member = group.members.get(userId);
    // Being a member is enough to write as a rider, but writing as the organizer needs a role on
    // that side; a plain rider who tries gets 403.
    if (side === "Organizer" && (member === undefined || !speaksForOrganizer(group, member))) {
      throw new HttpError(403, "Only the organizer and the ride team send organizer messages");
    }
    const to = side === "Organizer" ? "Rider" : "Organizer";
    // Taken once, so the history entry and the broadcast event carry the same time.
    const createdAt = new Date().toISOString();
    group.messages.push({ message, messageFrom: side, messageTo: to, messageType: type, userId, createdAt });
    const { firstName, lastName } = store.riders.get(userId);
    store.broadcast(group, {
      type: "audio_event",
      message_from: side,
      message_to: to,
      message,
      user_id: userId,
      first_name: firstName,
      last_name: lastName,
      first_name_audio: SILENT_MP3_BASE64,
      last_name_audio: SILENT_MP3_BASE64,
      message_type: type,
      created_at: createdAt,
    });
    return { message: "Audio message sent" };
  });

  app.get<{ Params: { roomId: string }; Querystring: Record<string, string | undefined> }>("/zovodaruv/messages/:roomId", (request) => {
    const group = joinedGroup(store, idParam(request.params.roomId), context.userId(request));
    // The defaults are strings because query values arrive as strings; both go through idParam
    // like given ones.
    const { request_recipient: recipient, limit = "10", offset = "0" } = request.query;
    const start = idParam(offset);
    const count = idParam(limit);
    // The filter comes first because it returns a new array: reverse works in place and would
    // otherwise turn the stored history around. Paging then counts matching messages from the
    // newest, so offset 20 with limit 10 takes entries 20 to 29.
    return group.messages
      .filter((entry) => recipient === undefined || entry.messageTo.toLowerCase() === recipient.toLowerCase())
      .reverse()
      .slice(start, start + count)
      .map((entry) => ({ message: entry.message, message_from: entry.messageFrom, user_name: store.riders.displayName(entry.userId), created_at: entry.createdAt }));
  });

  app.post("/user/emergency_info", (request) => {
    const callerId = context.userId(request);
    const body = bodyOf(request.body);
    const group = joinedGroup(store, intField(body, "ride_id"), callerId);
    const rider = group.members.get(intField(body, "user_id"));
    const caller = group.members.get(callerId);
    if (rider === undefined || caller === undefined || rider.joinStatus !== "JOINED") throw new HttpError(404, "Rider not found");
    // Riders can always read their own record. Others need the rider to share it, and then either
    // sharing with all riders or a caller on the organizer's side: with emergencyInfoShared on and
    // isSharedWithRiders off, a lead can read it and a plain rider gets 403.
    const mayRead = rider.userId === callerId || (rider.emergencyInfoShared && (rider.isSharedWithRiders || speaksForOrganizer(group, caller)));
    if (!mayRead) throw new HttpError(403, "This rider does not share emergency information with you");
    const profile = store.riders.get(rider.userId);
    // The mobile number has a switch of its own, so a caller who may read the record still gets
    // null when that number is not shared.
    return [
      {
        basic_details: {
          name: store.riders.displayName(rider.userId),
          mobile_number: rider.mobileNumberShared ? profile.mobileNumber : null,
          profile_picture: profile.profilePicture,
        },
        emergency_details: [],
        extra_medical_details: [],
      },
    ];
  });

  /** Test-only: a ride organised by the given user, until the ride endpoints create them. */
  app.post(`${CONTROL_PREFIX}/rides`, (request) => {
    const body = bodyOf(request.body);
    const organizerId = intField(body, "organizerId");
    // A missing name, or one that is not a string, becomes "Test ride".
    const ride = store.create("ride", organizerId, typeof body.name === "string" ? body.name : "Test ride", "ORGANIZER");
    return { rideId: ride.id };
  });

  /** Test-only: names for riders, until accounts supply them. */
  app.post(`${CONTROL_PREFIX}/riders`, (request) => {
    const body = bodyOf(request.body);
    store.riders.set(intField(body, "userId"), { firstName: stringField(body, "firstName"), lastName: stringField(body, "lastName") });
    return { ok: true };
  });

  /** Test-only: a frame as it is, on the ride sockets of the given users (what a faulty backend might send). */
  app.post(`${CONTROL_PREFIX}/rides/frames`, (request) => {
    const body = bodyOf(request.body);
    const ride = store.get(intField(body, "rideId"), "ride");
    if (ride === undefined) throw new HttpError(404, "Ride not found");
    // Entries that are not numbers are dropped silently, and without a list nobody is addressed;
    // the answer is still ok.
    const userIds = Array.isArray(body.userIds) ? body.userIds.filter((id): id is number => typeof id === "number") : [];
    const frame = body.frame;
    // typeof gives "object" for null and for arrays as well, so both need their own test.
    if (frame === null || typeof frame !== "object" || Array.isArray(frame)) throw new HttpError(422, '"frame" must be an object');
    store.sendTo(ride, userIds, frame);
    return { ok: true };
  });
};
