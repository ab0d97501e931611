import { isJsonObject, type JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import type { LatLng } from "@/core/utils/lat_lng";
import { Rider } from "@/features/live_velko/model/ride_models";
import { vincentyDistanceMeters } from "@/features/live_velko/utils/vincenty_distance";
import { joinedUsersOf } from "./joined_rider_markers";

const textOf = (value: unknown): string => (value === undefined || value === null ? "" : jsonText(value));

/**
 * The ride's members as the ride menu offers them, each with the distance from the own position
 * (0 without a position of theirs); none while the own position is unknown.
 */
export function mapJoinedUsersToRiders(details: JsonObject | null, ownPosition: LatLng | null): Rider[] {
  if (ownPosition === null) return [];
  return joinedUsersOf(details).flatMap((user) => {
    if (typeof user.user_id !== "number") return [];
    const location = user.user_location;
    const at = isJsonObject(location) && typeof location.latitude === "number" && typeof location.longitude === "number" ? { latitude: location.latitude, longitude: location.longitude } : null;
    const distance = at === null ? 0 : Math.round(vincentyDistanceMeters(ownPosition, at));
    return [new Rider(textOf(user.role), user.user_id, textOf(user.first_name), textOf(user.last_name), textOf(user.mobile_number), user.emergency_info_shared === true, Number.isFinite(distance) ? distance : 0)];
  });
}
