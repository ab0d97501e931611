/*
 * Serves one route that creates a ride and one that settles a pending join request. Both work on
 * the ride store taken from the context, and both finish their checks before changing it, so a
 * refused request leaves no new ride and no altered member. A decision is handed to
 * `settleJoinRequest`, which sets the status and sends out the event.
 */
import type { DevContext, DevModule } from "../context";
import { BadRequest, HttpError } from "../shared/http_errors";
import { bodyOf, idParam, stringField } from "../shared/request_fields";
import { rideStore } from "../shared/ride_store";
import { settleJoinRequest } from "./join_requests";
import { isRideCrew } from "./ride_crew";

const RIDE_TYPES = new Set(["Solo", "Group"]);
/** The roles a ride's creator may take. */
const CREATOR_ROLES = new Set(["LEAD", "MARSHAL", "TAIL", "BACKUP_CAR"]);
/**
 * Text such as MAYBE finds undefined here, which the route must keep apart from the false that
 * DECLINED gives.
 */
const DECISIONS: Readonly<Record<string, boolean>> = { JOINED: true, DECLINED: false };

/** A coordinate sent as decimal text, as the app sends it. */
function coordinateField(body: Record<string, unknown>, key: string, limit: number): number {
  const text = stringField(body, key);
  const value = Number(text);
  // Blank text needs its own check because Number("  ") is 0, a valid coordinate; "north" gives
  // NaN and fails the finite check. The limit itself is allowed, so a latitude of 90 passes and
  // 90.1 does not.
  if (text.trim() === "" || !Number.isFinite(value) || Math.abs(value) > limit) throw new BadRequest(`"${key}" must be a coordinate`);
  return value;
}

/** Creating a ride, and the organizer's decision on a join request over REST. */
export const rideCreationModule: DevModule = (app, context: DevContext) => {
  const store = rideStore(context);

  app.post("/zovodaruv/ride", async (request, reply) => {
    const organizerId = context.userId(request);
    const body = bodyOf(request.body);
    const name = stringField(body, "name").trim();
    if (name === "") throw new BadRequest('"name" must not be empty');
    const latitude = coordinateField(body, "latitude", 90);
    const longitude = coordinateField(body, "longitude", 180);
    const rideType = stringField(body, "ride_type");
    if (!RIDE_TYPES.has(rideType)) throw new BadRequest('"ride_type" must be Solo or Group');
    const role = stringField(body, "rider_role");
    if (!CREATOR_ROLES.has(role)) throw new BadRequest('"rider_role" must be a crew role');
    const ride = store.create("ride", organizerId, name, role);
    ride.place = { latitude, longitude };
    ride.rideType = rideType;
    return reply.code(201).send({ ride_id: ride.id, name: ride.name, ride_type: rideType, rider_role: role });
  });

  app.put<{ Params: { rideId: string; userId: string }; Querystring: { join_status?: string } }>(
    "/zovodaruv/:rideId/users/:userId/join_status",
    (request) => {
      const callerId = context.userId(request);
      const ride = store.get(idParam(request.params.rideId), "ride");
      if (ride === undefined) throw new HttpError(404, "Ride not found");
      // Tested before the decision and the rider are looked at, so a caller outside the crew gets
      // 403 whatever else the request holds.
      if (!isRideCrew(ride, callerId)) throw new HttpError(403, "Only the organizer and the ride crew decide on join requests");
      const accept = DECISIONS[request.query.join_status ?? ""];
      if (accept === undefined) throw new BadRequest('"join_status" must be JOINED or DECLINED');
      const rider = ride.members.get(idParam(request.params.userId));
      // Also catches a user who is no member at all, as the optional chain then gives undefined. A
      // request decided earlier is no longer PENDING, so a second decision ends here too.
      if (rider?.joinStatus !== "PENDING") throw new HttpError(404, "No pending join request from this rider");
      settleJoinRequest(store, ride, rider, accept, callerId);
      // Read after settling, so the answer carries the new status.
      return { user_id: rider.userId, join_status: rider.joinStatus };
    },
  );
};
