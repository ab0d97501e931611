/*
 * Answers which rides are near a position, which active and past rides the caller has joined, and
 * takes join requests. Everything is read from the shared ride store, except the end times, which
 * are held here by ride id and cleared on a reset. A join request leaves a PENDING member in the
 * store for a later decision. Ending a ride through the control route makes it inactive and
 * records the time, which then drives the order and duration in the past list.
 */
import { CONTROL_PREFIX } from "../control/control_module";
import type { DevModule } from "../context";
import { haversineKm } from "../shared/geo";
import type { Group } from "../shared/groups";
import { BadRequest, HttpError } from "../shared/http_errors";
import { bodyOf, boolField, idParam, intField } from "../shared/request_fields";
import { rideStore, type RideStore } from "../shared/ride_store";

/** The stand-in keeps no ride modes: every ride is a group ride. */
const RIDE_MODE = "Group";
/**
 * The fixed UTC zone keeps the printed day the same on every machine, whatever its local time
 * zone.
 */
const SHORT_DATE = new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short", year: "numeric", timeZone: "UTC" });

function numberQuery(query: Record<string, string | undefined>, key: string): number {
  const text = query[key];
  // Missing and blank values are turned into NaN so that the one check below refuses them.
  // Number("") would be 0, and an empty radius would pass as a real one.
  const value = text === undefined || text.trim() === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new BadRequest(`"${key}" must be a number`);
  return value;
}

function riderCount(store: RideStore, ride: Group): number {
  return store.joinedMembers(ride).length;
}

/** Where a ride is: its organizer's last reported position. */
function ridePosition(store: RideStore, ride: Group): { latitude: number; longitude: number } | undefined {
  // Undefined while the organizer has no known position; the nearby search then leaves the ride
  // out.
  return store.positionOf(ride.organizerId);
}

/** The rides near a rider, the rider's own active and past rides, and join requests by REST. */
export const rideListsModule: DevModule = (app, context) => {
  const store = rideStore(context);
  // Filled only by the control route below. The past list falls back on the creation time for a
  // ride without an entry.
  const endedAt = new Map<number, string>();
  context.onReset(() => {
    endedAt.clear();
  });

  // The filter yields a new array, so the past list can sort it in place without disturbing the
  // store.
  const ridesOf = (userId: number, active: boolean): Group[] =>
    store.groupsOf(userId, "ride").filter((ride) => ride.isActive === active && store.isJoined(ride, userId));

  app.get<{ Querystring: Record<string, string | undefined> }>("/zovodaruv/nearby", (request) => {
    const userId = context.userId(request);
    const radiusMeters = numberQuery(request.query, "radius");
    const origin = { latitude: numberQuery(request.query, "latitude"), longitude: numberQuery(request.query, "longitude") };
    // The bounds themselves are allowed: a radius of 0 or a latitude of 90 passes.
    if (radiusMeters < 0 || Math.abs(origin.latitude) > 90 || Math.abs(origin.longitude) > 180) throw new BadRequest("Radius or position out of range");
    return store
      .allRides()
      .filter((ride) => ride.isActive)
      .flatMap((ride) => {
        const position = ridePosition(store, ride);
        // An empty array drops the ride, which lets one step both filter and build the result. The
        // distance comes in kilometres: 0.22 km becomes 220 m, inside a radius of 300. A ride
        // exactly at the radius is kept.
        if (position === undefined || haversineKm(origin, position) * 1000 > radiusMeters) return [];
        const creator = store.riders.get(ride.organizerId);
        return [
          {
            ride_id: ride.id,
            ride_name: ride.name,
            ride_creator_name: store.riders.displayName(ride.organizerId),
            ...(creator.profilePicture === null ? {} : { ride_creator_profile_picture: creator.profilePicture }),
            rider_count: riderCount(store, ride),
            ride_latitude: position.latitude,
            ride_longitude: position.longitude,
            current_user_id: userId,
          },
        ];
      });
  });

  app.get("/zovodaruv/rides/active", (request) => {
    const userId = context.userId(request);
    return ridesOf(userId, true).map((ride) => ({
      ride_id: ride.id,
      name: ride.name,
      ride_name: ride.name,
      rider_count: riderCount(store, ride),
      role: ride.members.get(userId)?.role ?? "RIDER",
      mode: RIDE_MODE,
    }));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>("/zovodaruv/rides/past", (request) => {
    const userId = context.userId(request);
    const page = idParam(request.query.page ?? "1");
    const pageSize = idParam(request.query.page_size ?? "10");
    if (page < 1 || pageSize < 1) throw new BadRequest("page and page_size start at 1");
    // Rides ended within the same millisecond keep their creation order.
    const ended = ridesOf(userId, false).sort((a, b) => (endedAt.get(b.id) ?? b.createdAt).localeCompare(endedAt.get(a.id) ?? a.createdAt) || b.id - a.id);
    // The list is already sorted by end time, latest first, with the larger id first on a tie.
    // Page 2 with size 2 of three rides takes index 2 alone, and a page past the end is empty.
    return ended.slice((page - 1) * pageSize, page * pageSize).map((ride) => {
      // Rounded to whole minutes before being split, so 95 minutes read "1h 35m" and 90 seconds
      // count as 2 minutes. Without a recorded end both times are the creation time, which gives
      // "0h 0m".
      const minutes = Math.round((Date.parse(endedAt.get(ride.id) ?? ride.createdAt) - Date.parse(ride.createdAt)) / 60_000);
      return {
        ride_id: ride.id,
        name: ride.name,
        short_date: SHORT_DATE.format(new Date(ride.createdAt)),
        distance_traveled: "0 km",
        duration: `${Math.floor(minutes / 60)}h ${minutes % 60}m`,
      };
    });
  });

  /** A join request; the organizer decides on the ride socket. Asking again while pending or joined answers 409. */
  app.post("/zovodaruv/join", (request) => {
    const userId = context.userId(request);
    const body = bodyOf(request.body);
    const ride = store.get(intField(body, "ride_id"), "ride");
    const shared = boolField(body, "emergency_info_and_mobile_number_shared");
    // An ended ride is answered like an unknown one.
    if (ride === undefined || !ride.isActive) throw new HttpError(404, "Ride not found");
    // Looked up before `addMember`, since afterwards the map holds the rider in either case and a
    // first request could not be told from a repeated one. Riders whose status is DECLINED or LEFT
    // pass both checks below and may ask again.
    const existing = ride.members.get(userId);
    if (existing?.joinStatus === "JOINED") throw new HttpError(409, "Already joined this ride");
    if (existing?.joinStatus === "PENDING") throw new HttpError(409, "Join already requested");
    const member = store.addMember(ride, userId, "RIDER", "PENDING");
    // Set explicitly so that a returning rider is pending again, whatever status their earlier
    // membership had.
    member.joinStatus = "PENDING";
    // A member coming back keeps the sharing choice they made when they first asked.
    if (existing === undefined) {
      // The single choice in the request sets all three flags.
      member.emergencyInfoShared = shared;
      member.mobileNumberShared = shared;
      member.isSharedWithRiders = shared;
    }
    return { message: "Join request sent", ride_id: ride.id, ride_name: ride.name, role: member.role, mode: RIDE_MODE, join_status: member.joinStatus };
  });

  /** Test-only: ends a ride, which moves it to its members' past rides. */
  app.post(`${CONTROL_PREFIX}/rides/end`, (request) => {
    const ride = store.get(intField(bodyOf(request.body), "rideId"), "ride");
    if (ride === undefined) throw new HttpError(404, "Ride not found");
    ride.isActive = false;
    // Ending the same ride again overwrites the time, which moves it up the past list and
    // lengthens its duration.
    endedAt.set(ride.id, new Date().toISOString());
    return { ok: true };
  });
};
