import { useCallback, useEffect, useRef, useState } from "react";
import type { CameraChange } from "@/platform/map_view";

/** How long a map gesture keeps the camera from following the rider. */
export const GESTURE_PAUSE_MS = 10_000;

export interface GesturePause {
  /** A gesture paused following. */
  readonly paused: boolean;
  /** For the map's camera changes: a gesture pauses following until 10 s after the last one. */
  readonly onCameraChange: (change: CameraChange) => void;
  /** Ends the pause now. */
  readonly resume: () => void;
}

/** The pause of a following camera after the rider moved the map by hand. */
export function useGesturePause(): GesturePause {
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );

  const onCameraChange = useCallback(({ byGesture }: CameraChange): void => {
    if (!byGesture) return;
    setPaused(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setPaused(false);
    }, GESTURE_PAUSE_MS);
  }, []);

  const resume = useCallback((): void => {
    clearTimeout(timer.current);
    setPaused(false);
  }, []);

  return { paused, onCameraChange, resume };
}
