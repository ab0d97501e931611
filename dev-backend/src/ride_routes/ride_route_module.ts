/*
 * Accepts a list of stops for an active ride and passes it on to the ride's sockets. The request
 * goes through the token, the stops, the ride, membership and role in that order, and the first
 * failure decides the status. The stops are broadcast and returned to the caller; this module
 * doesn't store them.
 */
import type { DevModule } from "../context";
import { HttpError } from "../shared/http_errors";
import { bodyOf, intField } from "../shared/request_fields";
import { rideStore } from "../shared/ride_store";

/** The ride's crew, who may publish its route beside the organizer. */
const CREW_ROLES = new Set(["LEAD", "MARSHAL", "TAIL", "BACKUP_CAR"]);

interface Stop {
  readonly latitude: number;
  readonly longitude: number;
}

function stopsOf(value: unknown): Stop[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpError(422, '"route" must list at least one point');
  return value.map((point: unknown) => {
    const { latitude, longitude } = (typeof point === "object" && point !== null ? point : {}) as Record<string, unknown>;
    // The bounds are inclusive: a latitude of 90 passes and 90.1 is refused. One bad point refuses
    // the whole route.
    if (typeof latitude !== "number" || typeof longitude !== "number" || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw new HttpError(422, "Every route point needs a latitude and a longitude");
    }
    // Copies just the two coordinates, so extra fields in a point don't reach the other riders.
    return { latitude, longitude };
  });
}

/**
 * POST "/zovodaruv/route": the organizer (or the crew) publishes the stops of a running ride's
 * route; every joined member's ride socket receives them as "route_created".
 */
export const rideRouteModule: DevModule = (app, context) => {
  const store = rideStore(context);
  app.post("/zovodaruv/route", (request, reply) => {
    const userId = context.userId(request);
    const body = bodyOf(request.body);
    const rideId = intField(body, "ride_id");
    const routes = stopsOf(body.route);
    const ride = store.get(rideId, "ride");
    if (ride === undefined || !ride.isActive) throw new HttpError(404, "Ride not found");
    const member = ride.members.get(userId);
    // Applies to the organizer as well, and a pending member fails here whatever their role.
    if (member === undefined || !store.isJoined(ride, userId)) throw new HttpError(403, "Not a member of this ride");
    // Roles are trimmed and upper-cased first, so " marshal " counts as "MARSHAL".
    if (userId !== ride.organizerId && !CREW_ROLES.has(member.role.trim().toUpperCase())) throw new HttpError(403, "Only the organizer and the crew publish the route");
    store.broadcast(ride, { type: "route_created", ride_id: rideId, routes });
    return reply.code(201).send({ message: "Route created", ride_id: rideId, routes });
  });
};
