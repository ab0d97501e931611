import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { handedOverPort, onBackgroundLocation } from "@/platform/background_location_channel";
import { NO_RIDE_ID, remoteRideIdStore } from "@/features/live_velko/services/current_ride_id";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { parsePointTime } from "@/features/live_velko/services/ride_statistics_points";
import { stepMeters } from "./fix_measures";

/** The names under which the page hands its ports to the background entry. */
export const BACKGROUND_PORTS = { rideStorage: "rideStorage", currentRideId: "currentRideId" } as const;

const logger = createLogger("BackgroundLocation");

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Appends a background position to the current ride's database. The point knows no altitude,
 * and its distance continues the ride's cumulative distance, as the foreground points do; the
 * position comes without a speed, so it gets the distance and time since the last stored point.
 */
async function saveBackgroundPoint(rideId: number, latitude: number, longitude: number): Promise<void> {
  const last = await RideStorageService.getLastPoint(rideId);
  let distance = 0;
  let speed = 0;
  if (last !== null && typeof last.lat === "number" && typeof last.lon === "number") {
    const lastDistance = typeof last.distance === "number" ? last.distance : 0;
    const step = stepMeters({ latitude: last.lat, longitude: last.lon }, { latitude, longitude });
    distance = lastDistance + step;
    const seconds = typeof last.timestamp === "string" ? (Date.now() - parsePointTime(last.timestamp)) / 1000 : Number.NaN;
    // Stored times are whole seconds: a point within the same second gives no speed.
    if (seconds >= 1) speed = step / seconds;
  }
  await RideStorageService.saveLocation(rideId, null, distance, latitude, longitude, speed, 0);
}

/**
 * One background position: dropped while nothing is tracked; otherwise posted to the backend and,
 * for a ride whose points the page is not saving itself, saved too. A failed save does not keep
 * the post from going out; the ride-less tracking records nothing.
 */
export async function handleBackgroundLocation(latitude: number, longitude: number): Promise<void> {
  let rideId: number | null;
  try {
    rideId = await RideStorageService.getCurrentRideId();
  } catch (error) {
    logger.error(`❌ Background ride id unreadable: ${describe(error)}`);
    return;
  }
  if (rideId === null) return;
  try {
    if (rideId !== NO_RIDE_ID && !(await RideStorageService.isSavedByPage(rideId))) await saveBackgroundPoint(rideId, latitude, longitude);
  } catch (error) {
    logger.error(`❌ Background DB save failed: ${describe(error)}`);
  }
  try {
    const api = new ApiService({ logger: createLogger("BackgroundApi") });
    await api.post("/user/location", { data: { latitude, longitude } });
  } catch (error) {
    logger.error(`❌ Background API failed: ${describe(error)}`);
  }
}

let connected = false;

/** The background entry: runs in the background service's worker and handles each position there. */
export function locationCallback(): void {
  onBackgroundLocation((position) => {
    if (!connected) {
      RideStorageService.connect(handedOverPort(BACKGROUND_PORTS.rideStorage), remoteRideIdStore(handedOverPort(BACKGROUND_PORTS.currentRideId)));
      connected = true;
    }
    void handleBackgroundLocation(position.latitude, position.longitude);
  });
}
