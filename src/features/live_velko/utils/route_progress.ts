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
