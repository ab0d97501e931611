import type { LatLng } from "@/core/utils/lat_lng";
import { RiderRole } from "@/features/live_velko/model/rider_role";
import type { GeoFenceLocation, ZovodaruvUser } from "@/features/live_velko/model/room_models";

/**
 * The others' positions with the organizer at the geofence page's reading until the organizer's
 * first live position: an organizer standing still sends none. The organizer is the one listed
 * member of the reading's name (nobody when that name is not one member's).
 */
export function withHostReading(users: readonly ZovodaruvUser[], others: Readonly<Record<string, LatLng>>, host: GeoFenceLocation | null, currentUserId: string | null): Readonly<Record<string, LatLng>> {
  if (host === null) return others;
  const named = users.filter((user) => `${user.firstName} ${user.lastName}`.trim() === host.name.trim());
  const [organizer] = named;
  if (named.length !== 1 || organizer === undefined) return others;
  const id = String(organizer.userId);
  if (id === currentUserId || others[id] !== undefined) return others;
  return { ...others, [id]: { latitude: host.latitude, longitude: host.longitude } };
}

export interface TrackedMarker {
  readonly user: ZovodaruvUser;
  readonly position: LatLng;
  readonly isSelf: boolean;
}

/**
 * The riders the map draws: the user at their own position, and every other listed member with a
 * known position. With `visibleRiders` (a rider's map) plain riders show only when chosen; the
 * crew always shows.
 */
export function trackedMarkers(
  users: readonly ZovodaruvUser[],
  currentUserId: string | null,
  own: LatLng | null,
  others: Readonly<Record<string, LatLng>>,
  visibleRiders: readonly number[] | null,
): TrackedMarker[] {
  const markers: TrackedMarker[] = [];
  const self = users.find((user) => String(user.userId) === currentUserId);
  if (self !== undefined && own !== null) markers.push({ user: self, position: own, isSelf: true });
  for (const [userId, position] of Object.entries(others)) {
    if (userId === currentUserId) continue;
    const user = users.find((candidate) => String(candidate.userId) === userId);
    if (user === undefined) continue;
    if (visibleRiders !== null && RiderRole.fromBackend(user.role) === RiderRole.rider && !visibleRiders.includes(user.userId)) continue;
    markers.push({ user, position, isSelf: false });
  }
  return markers;
}
