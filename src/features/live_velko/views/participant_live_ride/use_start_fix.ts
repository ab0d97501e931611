import { useCallback, useEffect, useState } from "react";
import { createLogger } from "@/core/utils/logger";
import { geolocation, type Position } from "@/platform/geolocation";
import { getInitialLocation } from "@/features/live_velko/views/ride_home/initial_location";

const logger = createLogger("LiveRideScreen");

export type StartFix = { readonly kind: "locating" } | { readonly kind: "found"; readonly position: Position } | { readonly kind: "failed" };

/**
 * The position the screen opens on before its position stream answers: as on the ride home
 * page, a precise fix gets 10 s, then a coarse one is taken; "failed" when neither came (the
 * location service is off, the permission refused). `retry` looks again.
 */
export function useStartFix(): { readonly startFix: StartFix; readonly retry: () => void } {
  const [startFix, setStartFix] = useState<StartFix>({ kind: "locating" });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    void getInitialLocation(geolocation(), logger).then((fix) => {
      if (shown) setStartFix(fix === null ? { kind: "failed" } : { kind: "found", position: fix });
    });
    return () => {
      shown = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setStartFix({ kind: "locating" });
    setAttempt((count) => count + 1);
  }, []);
  return { startFix, retry };
}
