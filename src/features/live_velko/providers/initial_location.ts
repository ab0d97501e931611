import type { Logger } from "@/core/utils/logger";
import type { Geolocation, Position } from "@/platform/geolocation";
import { preciseFixWithin } from "@/features/live_velko/utils/precise_fix";

const FIX_TIME_LIMIT_MS = 10_000;

/**
 * One position for the ride home page when it opens: null when the location service is off,
 * the permission is refused or the device fails. After 10 s without a precise fix a coarse
 * one is taken instead (the browser keeps no last known position to fall back on).
 */
export async function getInitialLocation(geolocation: Geolocation, logger: Logger): Promise<Position | null> {
  try {
    if (!(await geolocation.isLocationServiceEnabled())) return null;
    let permission = await geolocation.checkPermission();
    if (permission === "denied") permission = await geolocation.requestPermission();
    if (permission === "denied" || permission === "deniedForever") return null;

    const precise = await preciseFixWithin(geolocation, FIX_TIME_LIMIT_MS);
    if (precise !== null) return precise;
    logger.info("⏱️ Timeout - trying last known position");
    return await geolocation.getCurrentPosition({ highAccuracy: false });
  } catch (error) {
    logger.error(`❌ Initial location error: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
