import { useEffect, useRef, useState } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import type { RouteGuidanceState } from "@/features/live_velko/services/route_guidance";
import { offsetLatLng } from "@/features/live_velko/utils/route_progress";
import type { CameraChange } from "@/platform/map_view";
import type { MapController } from "@/shared/map/map_controller";

export const FOLLOW_ZOOM = 17.2;
/** The camera looks this far ahead of the rider along the heading. */
export const LOOK_AHEAD_METERS = 40;
export const GESTURE_PAUSE_MS = 10_000;
export const RECENTER_ZOOM = 15;

export interface FollowCamera {
  /** A gesture paused following. */
  readonly paused: boolean;
  /** For the map's camera changes: a gesture pauses following for 10 s after the last one. */
  readonly onCameraChange: (change: CameraChange) => void;
  /** Ends the pause and centres the map on the position; false (and nothing moves) without one. */
  readonly recenter: (position: LatLng | null) => boolean;
}

/**
 * Keeps the camera 40 m ahead of each guidance fix, turned to its heading, while guidance
 * follows and no gesture paused it.
 */
export function useFollowCamera(map: MapController, guidance: RouteGuidanceState): FollowCamera {
  const [paused, setPaused] = useState(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { fix, following } = guidance;

  useEffect(() => {
    if (!following || paused || fix === null) return;
    map.moveCamera({ center: offsetLatLng(fix, fix.heading, LOOK_AHEAD_METERS), zoom: FOLLOW_ZOOM, bearing: fix.heading });
  }, [map, fix, following, paused]);

  useEffect(
    () => () => {
      clearTimeout(pauseTimer.current);
    },
    [],
  );

  const onCameraChange = ({ byGesture }: CameraChange): void => {
    if (!byGesture) return;
    setPaused(true);
    clearTimeout(pauseTimer.current);
    pauseTimer.current = setTimeout(() => {
      setPaused(false);
    }, GESTURE_PAUSE_MS);
  };

  const recenter = (position: LatLng | null): boolean => {
    clearTimeout(pauseTimer.current);
    setPaused(false);
    if (position === null) return false;
    map.moveCamera({ center: { latitude: position.latitude, longitude: position.longitude }, zoom: RECENTER_ZOOM });
    return true;
  };

  return { paused, onCameraChange, recenter };
}
