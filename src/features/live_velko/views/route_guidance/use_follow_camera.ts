import { useEffect } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import type { RouteGuidanceState } from "@/features/live_velko/services/route_guidance";
import { offsetLatLng } from "@/features/live_velko/utils/route_progress";
import type { CameraChange } from "@/platform/map_view";
import { useGesturePause } from "@/features/live_velko/views/live_ride_parts/use_gesture_pause";
import type { MapController } from "@/shared/map/map_controller";

export const FOLLOW_ZOOM = 17.2;
/** The camera looks this far ahead of the rider along the heading. */
export const LOOK_AHEAD_METERS = 40;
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
  const { paused, onCameraChange, resume } = useGesturePause();
  const { fix, following } = guidance;

  useEffect(() => {
    if (!following || paused || fix === null) return;
    map.moveCamera({ center: offsetLatLng(fix, fix.heading, LOOK_AHEAD_METERS), zoom: FOLLOW_ZOOM, bearing: fix.heading });
  }, [map, fix, following, paused]);

  const recenter = (position: LatLng | null): boolean => {
    resume();
    if (position === null) return false;
    map.moveCamera({ center: { latitude: position.latitude, longitude: position.longitude }, zoom: RECENTER_ZOOM });
    return true;
  };

  return { paused, onCameraChange, recenter };
}
