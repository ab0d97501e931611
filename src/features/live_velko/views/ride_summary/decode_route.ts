import type { LatLng } from "@/core/utils/lat_lng";
import { decodeValhallaPolyline } from "@/features/live_velko/utils/valhalla_polyline";

/** The points of a trail's text; an empty or malformed text gives none. */
export function decodeRoute(polyline: string): LatLng[] {
  try {
    return decodeValhallaPolyline(polyline);
  } catch {
    return [];
  }
}
