/*
 * Registers the routes that change a member's role, publish a ride's planned route and delete it.
 * Handlers first find a running ride, then check that the caller is crew, then validate the rest,
 * and only after that change state and broadcast. The helpers refuse by throwing HttpError, so a
 * refused request changes and announces nothing. Roles live on the members in the ride store,
 * while the route points are only passed on to the sockets and not kept here.
 */
import type { DevContext, DevModule } from "../context";
import type { Group, Member } from "../shared/groups";
import { HttpError } from "../shared/http_errors";
import { bodyOf, idParam, intField, numberField } from "../shared/request_fields";
import { rideStore, type RideStore } from "../shared/ride_store";
import { isRideCrew } from "./ride_crew";

/**
 * The ApiRole type is derived from this list, so a role added here is accepted by apiRole and
 * becomes a possible key of ROLE_LIMITS.
 */
const API_ROLES = ["LEAD", "MARSHAL", "TAIL", "BACKUP_CAR", "RIDER"] as const;
type ApiRole = (typeof API_ROLES)[number];

/** How many members a role may have at once; roles not listed have no limit. */
const ROLE_LIMITS: Readonly<Partial<Record<ApiRole, number>>> = { LEAD: 1, MARSHAL: 3, TAIL: 1 };

/**
 * Brings a stored role to the API's spelling, so " Backup car" becomes "BACKUP_CAR". Roles from a
 * request do not pass through it.
 */
const normalRole = (role: string): string => role.trim().toUpperCase().replaceAll(" ", "_");

/**
 * An ended ride gets the same 404 as an unknown one.
 */
function activeRide(store: RideStore, rideId: number): Group {
  const ride = store.get(rideId, "ride");
  if (ride === undefined || !ride.isActive) throw new HttpError(404, "Ride not found");
  return ride;
}

/** Only the ride's organizer and its joined crew steer it (roles, route); anyone else is refused. */
function requireCrew(ride: Group, userId: number): void {
  if (!isRideCrew(ride, userId)) throw new HttpError(403, "Only the ride's crew may do this");
}

/**
 * The match is exact, so "marshal" in lower case is refused with 422, as is a missing value.
 */
function apiRole(value: string | undefined): ApiRole {
  const role = API_ROLES.find((candidate) => candidate === value);
  if (role === undefined) throw new HttpError(422, `Invalid role: ${value ?? ""}`);
  return role;
}

function checkLimit(store: RideStore, ride: Group, target: Member, role: ApiRole): void {
  const limit = ROLE_LIMITS[role];
  if (limit === undefined) return;
  // The target is left out, so the count covers the other holders only. With users 3, 4 and 5 as
  // marshals and user 2 as target, it is 3, which reaches the limit of 3 and gives 409.
  const holders = store.joinedMembers(ride).filter((member) => member.userId !== target.userId && normalRole(member.role) === role).length;
  if (holders >= limit) throw new HttpError(409, `This ride already has ${limit === 1 ? "a" : String(limit)} ${role.toLowerCase()}${limit === 1 ? "" : "s"}`);
}

function routePoints(body: Record<string, unknown>): { latitude: number; longitude: number }[] {
  const route = body.route;
  if (!Array.isArray(route) || route.length < 2) throw new HttpError(422, '"route" must list at least two stops');
  // One bad stop throws out of the whole map, so a route is taken completely or not at all. Stops
  // are counted from 0 in the message.
  return route.map((stop, index) => {
    if (stop === null || typeof stop !== "object" || Array.isArray(stop)) throw new HttpError(422, `Stop ${index} must be an object`);
    const fields = stop as Record<string, unknown>;
    // Only the two coordinates are copied, so extra fields of a stop never reach the sockets.
    return { latitude: numberField(fields, "latitude"), longitude: numberField(fields, "longitude") };
  });
}

/**
 * A running ride's roles and its planned route: crew members change roles within the limits and
 * publish, replace or delete the route; every joined member hears of each change on the ride socket.
 */
export const rideRolesModule: DevModule = (app, context: DevContext) => {
  const store = rideStore(context);
  // Holds just the ids of rides with a published route, which is what tells a first publication
  // from a replacement.
  const publishedRoutes = new Set<number>();
  // Without this, a ride that reuses an id after a reset would have its first route announced as
  // an update.
  context.onReset(() => {
    publishedRoutes.clear();
  });

  app.put<{ Params: { rideId: string }; Querystring: Record<string, string | undefined> }>("/zovodaruv/:rideId/change_role", (request) => {
    const ride = activeRide(store, idParam(request.params.rideId));
    requireCrew(ride, context.userId(request));
    const target = ride.members.get(idParam(request.query.user_id));
    // A member whose request is still pending or was declined cannot be given a role.
    if (target === undefined || target.joinStatus !== "JOINED") throw new HttpError(404, "Rider not found");
    const role = apiRole(request.query.new_role);
    // Setting the role a member already holds skips the limit, but the role is still written in
    // the API's spelling and still announced.
    if (normalRole(target.role) !== role) checkLimit(store, ride, target, role);
    target.role = role;
    store.broadcast(ride, { type: "role_update", user_id: target.userId, user_name: store.riders.displayName(target.userId), new_role: role });
    return { message: "Role updated", user_id: target.userId, new_role: role };
  });

  app.post("/zovodaruv/route", (request, reply) => {
    const body = bodyOf(request.body);
    const ride = activeRide(store, intField(body, "ride_id"));
    requireCrew(ride, context.userId(request));
    const routes = routePoints(body);
    // Must be read before the id is added below, or every publication would count as an update.
    // The points are validated earlier still, so a bad body does not mark the route as published.
    const event = publishedRoutes.has(ride.id) ? "route_updated" : "route_created";
    publishedRoutes.add(ride.id);
    store.broadcast(ride, { event, ride_id: ride.id, routes });
    // A replacement also answers 201; only the broadcast event tells the two cases apart.
    return reply.code(201).send({ message: "Route created", ride_id: ride.id });
  });

  app.delete<{ Params: { rideId: string } }>("/zovodaruv/:rideId/route", (request) => {
    const ride = activeRide(store, idParam(request.params.rideId));
    requireCrew(ride, context.userId(request));
    // Set.delete reports whether the id was present, so the check and the removal are one step and
    // a second delete gets 404.
    if (!publishedRoutes.delete(ride.id)) throw new HttpError(404, "No route for this ride");
    store.broadcast(ride, { event: "route_deleted", ride_id: ride.id });
    return { message: "Route deleted" };
  });
};
