import { useState } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import { vincentyDistanceMeters } from "@/features/live_velko/utils/vincenty_distance";

const MIN_STEP_METERS = 3;
const EMPTY: readonly LatLng[] = [];

/** The trail after a position: emptied while navigating, else one more point past 3 m from the last. */
export function nextTrail(trail: readonly LatLng[], position: LatLng | null, navigating: boolean): readonly LatLng[] {
  if (navigating) return trail.length === 0 ? trail : EMPTY;
  if (position === null) return trail;
  const last = trail.at(-1);
  if (last !== undefined && Math.round(vincentyDistanceMeters(last, position)) <= MIN_STEP_METERS) return trail;
  return [...trail, { latitude: position.latitude, longitude: position.longitude }];
}

/**
 * The rider's own trail on the live map; none while a route is followed (it starts again empty
 * afterwards). It begins once with `recorded`, the trail the ride had recorded before a reload.
 */
export function useOwnTrail(position: LatLng | null, navigating: boolean, recorded: readonly LatLng[] = EMPTY): readonly LatLng[] {
  const [trail, setTrail] = useState<readonly LatLng[]>(EMPTY);
  const [resumed, setResumed] = useState(false);
  const resumesNow = !resumed && !navigating && trail.length === 0 && recorded.length > 0;
  if (resumesNow) setResumed(true);
  const next = nextTrail(resumesNow ? recorded : trail, position, navigating);
  if (next !== trail) setTrail(next);
  return next;
}
