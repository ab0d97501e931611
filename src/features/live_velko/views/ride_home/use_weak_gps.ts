import { useEffect, useState } from "react";
import type { Geolocation } from "@/platform/geolocation";

/** A fix less precise than this many metres counts as weak. */
export const WEAK_GPS_ACCURACY_METERS = 30;

/**
 * Whether the latest fix of the page's own position stream is weak. The stream opens once when
 * the page mounts and closes when it goes; re-renders add no watchers.
 */
export function useWeakGps(geolocation: Geolocation): boolean {
  const [accuracy, setAccuracy] = useState<number | null>(null);
  useEffect(
    () =>
      geolocation.watchPosition(
        (fix) => {
          setAccuracy(fix.accuracy);
        },
        () => undefined,
        { highAccuracy: true },
      ),
    [geolocation],
  );
  return accuracy !== null && accuracy > WEAK_GPS_ACCURACY_METERS;
}
