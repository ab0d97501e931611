import { useCallback, useEffect, useState } from "react";
import { geolocation, type Position } from "@/platform/geolocation";
import { findStartLocation } from "@/features/live_velko/views/organizer_live_ride/start_location";

export type StartFix = { readonly kind: "locating" } | { readonly kind: "found"; readonly position: Position } | { readonly kind: "failed"; readonly message: string };

/**
 * The position the screen opens on before its position stream answers, found as the organizer's
 * screen finds it: a precise fix gets 10 s, then the last known fix or a coarse one is taken;
 * "failed" with the reason when none came (the permission refused, the device failing). `retry`
 * looks again.
 */
export function useStartFix(): { readonly startFix: StartFix; readonly retry: () => void } {
  const [startFix, setStartFix] = useState<StartFix>({ kind: "locating" });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    void findStartLocation(geolocation()).then((found) => {
      if (shown) setStartFix(found.error === undefined ? { kind: "found", position: found.position } : { kind: "failed", message: found.error });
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
