import type { LatLng } from "@/core/utils/lat_lng";
import type { RideDetails } from "@/features/live_velko/model/ride_details";
import { Rider } from "@/features/live_velko/model/ride_models";
import { vincentyDistanceMeters } from "@/features/live_velko/utils/vincenty_distance";

/**
 * The ride's members as the ride menu offers them, each with the distance from the own position
 * (0 without a position of theirs); none while the own position is unknown.
 */
export function mapJoinedUsersToRiders(details: RideDetails | null, ownPosition: LatLng | null): Rider[] {
  if (ownPosition === null) return [];
  return (details?.joinedUsers ?? []).flatMap((user) => {
    if (user.userId === null) return [];
    const location = user.userLocation;
    const at = location?.latitude != null && location.longitude != null ? { latitude: location.latitude, longitude: location.longitude } : null;
    const distance = at === null ? 0 : Math.round(vincentyDistanceMeters(ownPosition, at));
    return [new Rider(user.role ?? "", user.userId, user.firstName ?? "", user.lastName ?? "", user.mobileNumber ?? "", user.emergencyInfoShared, Number.isFinite(distance) ? distance : 0)];
  });
}
