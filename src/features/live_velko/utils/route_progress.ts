import type { Maneuver } from "@/features/live_velko/model/ride_models";
import type { LatLng } from "@/core/utils/lat_lng";
import { vincentyDistanceMeters } from "./vincenty_distance";

/** Below 1 km in whole metres ("850 m"), otherwise in km with one decimal ("1.2 km"). */
export function formatDistance(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`;
}

/** Along the shape from the rider's progress to the end of the maneuver; "--" without a route to follow. */
export function nextTurnDistance(maneuverIndex: number, shape: readonly LatLng[], progressIndex: number, maneuvers: readonly Maneuver[]): string {
  const maneuver = maneuvers[maneuverIndex];
  if (maneuvers.length < 2 || maneuver === undefined) return "--";
  const end = Math.min(maneuver.endShapeIndex, shape.length - 1);
  if (progressIndex >= maneuver.endShapeIndex) return "0 m";
  let metres = 0;
  for (let index = Math.max(0, progressIndex); index < end; index += 1) {
    metres += Math.round(vincentyDistanceMeters(shape[index] as LatLng, shape[index + 1] as LatLng));
  }
  return formatDistance(metres / 1000);
}

/** The kilometres of the maneuvers from `fromIndex` to the end. */
export function remainingDistanceKm(maneuvers: readonly Maneuver[], fromIndex: number): number {
  if (maneuvers.length < 2) return 0;
  return maneuvers.slice(Math.max(0, fromIndex)).reduce((sum, maneuver) => sum + maneuver.lengthKm, 0);
}

/** The whole seconds of the maneuvers from `fromIndex` to the end. */
export function remainingDuration(maneuvers: readonly Maneuver[], fromIndex: number): number {
  if (maneuvers.length < 2) return 0;
  return Math.round(maneuvers.slice(Math.max(0, fromIndex)).reduce((sum, maneuver) => sum + maneuver.timeSec, 0));
}

const clockTime = new Intl.DateTimeFormat("en-US", { hour: "numeric", minute: "2-digit" });

/** The clock time after `durationSeconds` from now, as "5:07 PM". */
export function formatETA(durationSeconds: number, now: Date = new Date()): string {
  // Newer ICU data puts a narrow no-break space before AM/PM.
  return clockTime.format(new Date(now.getTime() + durationSeconds * 1000)).replace(/\s/g, " ");
}

/**
 * The first maneuver that ends beyond the rider's progress; `onChange` hears of it when it is not
 * the current one. Past the last maneuver the last index stays current.
 */
export function computeCurrentManeuverIndex(currentIndex: number, progressIndex: number, maneuvers: readonly Maneuver[], onChange: (index: number) => void): number {
  const index = maneuvers.findIndex((maneuver) => maneuver.endShapeIndex > progressIndex);
  if (index === -1) return maneuvers.length < 2 ? 0 : maneuvers.length - 1;
  if (index !== currentIndex) onChange(index);
  return index;
}

/** Announces a maneuver once, when it becomes the current one. */
export function onNewManeuver(newIndex: number, currentIndex: number, maneuvers: readonly Maneuver[], speak: (text: string) => void, setIndex: (index: number) => void): void {
  if (newIndex === currentIndex) return;
  setIndex(newIndex);
  const maneuver = maneuvers[newIndex];
  if (maneuver !== undefined) speak(`Next, ${maneuver.instruction}`);
}

/** How far along the route ahead of the rider's progress a fix is matched. */
export const PROGRESS_WINDOW_METERS = 300;
/** A fix farther than this from every point in the window is off the route. */
export const OFF_ROUTE_METERS = 50;

interface Match {
  readonly index: number;
  readonly meters: number;
  /** The last index the window covered. */
  readonly windowEnd: number;
}

/** The nearest shape point (the earliest of equals) among those up to the window's length ahead of `from`. */
function nearestInWindow(shape: readonly LatLng[], from: number, point: LatLng): Match {
  let best = from;
  let bestMeters = Infinity;
  let along = 0;
  let index = from;
  for (; index < shape.length; index += 1) {
    if (index > from) {
      along += vincentyDistanceMeters(shape[index - 1] as LatLng, shape[index] as LatLng);
      if (along > PROGRESS_WINDOW_METERS) break;
    }
    const meters = Math.round(vincentyDistanceMeters(point, shape[index] as LatLng));
    if (meters < bestMeters) {
      best = index;
      bestMeters = meters;
    }
  }
  return { index: best, meters: bestMeters, windowEnd: index - 1 };
}

/**
 * The rider's progress along the shape after a fix: the nearest point in a window ahead of the
 * current progress, so that where a route passes the same street twice (a loop, an out-and-back)
 * the later pass is not taken for the earlier one. A fix off the route keeps the progress, unless
 * it is back on the route further ahead than the window reaches (a gap in the fixes). Never
 * moves back.
 */
export function advanceProgress(shape: readonly LatLng[], progressIndex: number, point: LatLng): number {
  if (shape.length === 0) return progressIndex;
  const from = Math.min(Math.max(0, progressIndex), shape.length - 1);
  const near = nearestInWindow(shape, from, point);
  if (near.meters <= OFF_ROUTE_METERS) return Math.max(near.index, progressIndex);
  for (let index = near.windowEnd + 1; index < shape.length; index += 1) {
    if (vincentyDistanceMeters(point, shape[index] as LatLng) <= OFF_ROUTE_METERS) return nearestInWindow(shape, index, point).index;
  }
  return progressIndex;
}

const EARTH_RADIUS_METERS = 6_378_137;

/** The point `meters` ahead of `point` along the bearing (degrees clockwise from north), on a sphere. */
export function offsetLatLng(point: LatLng, bearingDegrees: number, meters = 40): LatLng {
  const d = meters / EARTH_RADIUS_METERS;
  const phi1 = (point.latitude * Math.PI) / 180;
  const lambda1 = (point.longitude * Math.PI) / 180;
  const theta = (bearingDegrees * Math.PI) / 180;
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(d) + Math.cos(phi1) * Math.sin(d) * Math.cos(theta));
  const lambda2 = lambda1 + Math.atan2(Math.sin(theta) * Math.sin(d) * Math.cos(phi1), Math.cos(d) - Math.sin(phi1) * Math.sin(phi2));
  return { latitude: (phi2 * 180) / Math.PI, longitude: (lambda2 * 180) / Math.PI };
}
