import type { Geolocation, Position } from "@/platform/geolocation";
import { preciseFixWithin } from "@/features/live_velko/utils/precise_fix";

const FIX_TIME_LIMIT_MS = 10_000;
/** How old a remembered fix may be to stand in for one that did not come in time. */
const LAST_FIX_MAX_AGE_MS = 5 * 60_000;

export const PERMISSION_DENIED = "Location permissions are denied";
export const PERMISSION_DENIED_FOREVER = "Location permissions are permanently denied";

export type StartLocation = { readonly position: Position; readonly error?: undefined } | { readonly position?: undefined; readonly error: string };

/**
 * Where the live screen opens: the permission is asked for once more when it was refused; a
 * precise fix gets 10 s, then the last known fix or else a coarse one is taken.
 */
export async function findStartLocation(geolocation: Geolocation): Promise<StartLocation> {
  try {
    let permission = await geolocation.checkPermission();
    if (permission === "deniedForever") return { error: PERMISSION_DENIED_FOREVER };
    if (permission === "denied") {
      permission = await geolocation.requestPermission();
      if (permission === "denied") return { error: PERMISSION_DENIED };
      if (permission === "deniedForever") return { error: PERMISSION_DENIED_FOREVER };
    }
    const precise = await preciseFixWithin(geolocation, FIX_TIME_LIMIT_MS);
    if (precise !== null) return { position: precise };
    const last = geolocation.lastFix(LAST_FIX_MAX_AGE_MS);
    return { position: last ?? (await geolocation.getCurrentPosition({ highAccuracy: false })) };
  } catch (error) {
    return { error: `Failed to get location: ${error instanceof Error ? error.message : String(error)}` };
  }
}
