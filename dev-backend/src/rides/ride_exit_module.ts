/*
 * Lets the crew end a ride and riders leave it, then answers those who took part with their
 * statistics and the list of participants. A member's request first finds the ride with `rideOf`
 * (404), then the caller with `participant` (403), and only then acts. Trails and preset
 * statistics are kept in memory under "rideId:userId" keys until a reset. The control routes at
 * the end reach those two maps directly, without the membership checks.
 */
import { CONTROL_PREFIX } from "../control/control_module";
import type { DevModule } from "../context";
import type { Group, Member } from "../shared/groups";
import { HttpError } from "../shared/http_errors";
import { bodyOf, idParam, intField } from "../shared/request_fields";
import { rideStore, type RideStore } from "../shared/ride_store";
import { speaksForOrganizer } from "./ride_crew";
import { rideStatistics, type RideStatisticsPoint } from "../tracking/tracking_module";

/**
 * LEFT counts as well as JOINED, so a rider keeps access to the statistics after leaving. PENDING,
 * DECLINED and a missing member do not. The type predicate lets callers use the member without a
 * further undefined check.
 */
const tookPart = (member: Member | undefined): member is Member => member?.joinStatus === "JOINED" || member?.joinStatus === "LEFT";

function rideOf(store: RideStore, rideId: string | undefined): Group {
  const ride = store.get(idParam(rideId), "ride");
  if (ride === undefined) throw new HttpError(404, "Ride not found");
  return ride;
}

/** The caller as a member who joined the ride (and may since have left it). */
function participant(ride: Group, userId: number): Member {
  const member = ride.members.get(userId);
  if (!tookPart(member)) throw new HttpError(403, "Not a member of this ride");
  return member;
}

/**
 * An empty string passes, since only the type is checked. Both callers run this before they change
 * the ride or the member, so a 422 leaves things as they were.
 */
function routeOf(body: unknown): string {
  const route = bodyOf(body).route;
  if (typeof route !== "string") throw new HttpError(422, '"route" must be the encoded trail');
  return route;
}

function clockText(seconds: number): string {
  const two = (value: number): string => String(value).padStart(2, "0");
  // 3661 seconds give 01:01:01. Hours do not wrap into days, so 90000 seconds give 25:00:00.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** A rider's numbers from the statistics they uploaded; absent before any upload. */
function numbersOf(points: readonly RideStatisticsPoint[]): Record<string, unknown> {
  // Needed before the maxima below, because Math.max over no values is -Infinity.
  if (points.length === 0) return { top_speed: null, average_speed: null, total_distance: null, total_time: null, highest_climb: 0 };
  // The factor turns metres per second into kilometres per hour: 10 becomes 36.
  const speeds = points.map((point) => point.speed * 3.6);
  const seconds = points.reduce((sum, point) => sum + point.duration, 0);
  // Distance is treated as a running total, so the largest value counts, while durations are added
  // up. Points at 1000 m and 1500 m lasting 60 seconds each give 1.5 km in 120 seconds, an average
  // of 45 km/h. A total duration of 0 gives an average of 0 instead of a division by zero.
  const metres = Math.max(...points.map((point) => point.distance));
  return {
    top_speed: Math.max(...speeds),
    average_speed: seconds > 0 ? metres / 1000 / (seconds / 3600) : 0,
    total_distance: metres / 1000,
    total_time: clockText(seconds),
    highest_climb: Math.max(...points.map((point) => point.climb)),
  };
}

/**
 * Ending a ride (its crew), leaving it (its riders), and what its members see afterwards: their
 * statistics and the riders who took part. Only members who joined the ride are answered.
 */
export const rideExitModule: DevModule = (app, context) => {
  const store = rideStore(context);
  const uploads = rideStatistics(context);
  const routes = new Map<string, string>();
  const fixedStats = new Map<string, Record<string, unknown>>();
  // Without this, trails and preset statistics would outlive a reset of the backend.
  context.onReset(() => {
    routes.clear();
    fixedStats.clear();
  });

  app.post<{ Params: { rideId: string } }>("/zovodaruv/ride/end/:rideId", (request) => {
    const userId = context.userId(request);
    const ride = rideOf(store, request.params.rideId);
    const member = participant(ride, userId);
    // `participant` also lets through members who left, so the status is tested again: a lead who
    // has left can no longer end the ride.
    if (member.joinStatus !== "JOINED" || !speaksForOrganizer(ride, member)) {
      throw new HttpError(403, "Only the ride's crew end the ride");
    }
    routes.set(`${ride.id}:${userId}`, routeOf(request.body));
    // The other members' screens close the ride on this event; the crew member who ended it already knows.
    const others = store.joinedMembers(ride).map((joined) => joined.userId).filter((id) => id !== userId);
    store.sendTo(ride, others, { type: "ride_ended", ride_id: ride.id });
    ride.isActive = false;
    return { message: "Ride ended" };
  });

  app.post<{ Params: { rideId: string } }>("/zovodaruv/leave/:rideId", (request) => {
    const userId = context.userId(request);
    const ride = rideOf(store, request.params.rideId);
    const member = participant(ride, userId);
    // Stops a second leave from replacing the trail stored by the first.
    if (member.joinStatus !== "JOINED") throw new HttpError(409, "Already left this ride");
    routes.set(`${ride.id}:${userId}`, routeOf(request.body));
    // The member stays in the ride's map with a new status. Removing the entry would make
    // `participant` refuse them their own statistics.
    member.joinStatus = "LEFT";
    return { message: "Left the ride" };
  });

  // Keeps the order in which members were added to the map, so a rider's change from JOINED to
  // LEFT does not shift anyone between pages.
  const riders = (ride: Group): Member[] => [...ride.members.values()].filter(tookPart);

  app.get<{ Params: { rideId: string } }>("/zovodaruv/ride/:rideId/stats", (request) => {
    const userId = context.userId(request);
    const ride = rideOf(store, request.params.rideId);
    // Called only for its 403; the member it returns is not needed.
    participant(ride, userId);
    const fixed = fixedStats.get(`${ride.id}:${userId}`);
    // A preset answer replaces the computed one whole, with no merging, but the caller must still
    // have taken part in the ride.
    if (fixed !== undefined) return fixed;
    // Joins the points of all the caller's uploads for this ride into one list. With no upload the
    // list is empty, and `numbersOf` answers nulls.
    const points = (uploads.get(ride.id) ?? []).filter((upload) => upload.userId === userId).flatMap((upload) => upload.points);
    const members = riders(ride);
    return {
      user_name: store.riders.displayName(userId),
      ride_name: ride.name,
      ride_day_date: ride.createdAt.slice(0, 10),
      ...numbersOf(points),
      joined_riders_names: members.map((member) => store.riders.displayName(member.userId)),
      joined_riders_profile_pictures: members.map((member) => store.riders.get(member.userId).profilePicture ?? ""),
    };
  });

  app.get<{ Params: { rideId: string }; Querystring: Record<string, string | undefined> }>("/zovodaruv/ride/:rideId/joined_riders", (request) => {
    const ride = rideOf(store, request.params.rideId);
    participant(ride, context.userId(request));
    const page = idParam(request.query.page ?? "1");
    const size = idParam(request.query.page_size ?? "10");
    if (page < 1 || size < 1 || size > 100) throw new HttpError(422, "page starts at 1 and page_size is 1 to 100");
    // Pages count from 1, so page 2 with size 2 takes the indexes 2 and 3. A page past the end
    // gives an empty list.
    return riders(ride)
      .slice((page - 1) * size, page * size)
      .map((member) => ({ user_id: member.userId, user_name: store.riders.displayName(member.userId), user_profile_picture: store.riders.get(member.userId).profilePicture }));
  });

  /** Test-only: the statistics answer a member gets, in place of the computed one. */
  app.post(`${CONTROL_PREFIX}/rides/stats`, (request) => {
    const body = bodyOf(request.body);
    const stats = body.stats;
    // Null and arrays are ruled out by name because typeof reports "object" for both.
    if (stats === null || typeof stats !== "object" || Array.isArray(stats)) throw new HttpError(422, '"stats" must be an object');
    // The key has to match the one the statistics route builds. Neither the ride nor the user is
    // looked up here, so an answer can be set before either exists.
    fixedStats.set(`${intField(body, "rideId")}:${intField(body, "userId")}`, stats as Record<string, unknown>);
    return { ok: true };
  });

  /** Test-only: the trail a member sent when ending or leaving. */
  app.get<{ Querystring: Record<string, string | undefined> }>(`${CONTROL_PREFIX}/rides/route`, (request) => ({
    route: routes.get(`${request.query.rideId ?? ""}:${request.query.userId ?? ""}`) ?? null,
  }));
};
