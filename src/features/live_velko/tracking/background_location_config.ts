import { backgroundLocation, type BackgroundLocationConfig } from "@/platform/background_location";
import { serveCurrentRideId } from "@/features/live_velko/services/current_ride_id";
import { lazyRideStoragePort } from "@/features/live_velko/services/ride_storage_owner";
import { BACKGROUND_PORTS } from "./location_callback";

function currentRideIdPort(): MessagePort {
  const channel = new MessageChannel();
  serveCurrentRideId(channel.port1);
  return channel.port2;
}

/** The background location service as the app configures it at start-up. */
export const backgroundLocationConfig: BackgroundLocationConfig = {
  entry: () => new Worker(new URL("./location_callback.worker.ts", import.meta.url), { type: "module", name: "background-location" }),
  ports: () => ({ [BACKGROUND_PORTS.rideStorage]: lazyRideStoragePort(), [BACKGROUND_PORTS.currentRideId]: currentRideIdPort() }),
  intervalMs: 5000,
  distanceFilterMeters: 10,
  notificationTitle: "Rondovelko Tracking",
  notificationText: "Rondovelko is tracking your location",
  stopActionLabel: "Stop Tracking",
};

let initialized: Promise<void> | undefined;

/** Registers the app's configuration once; tracking that starts before the start-up got here waits for it. */
export function initializeBackgroundLocation(): Promise<void> {
  initialized ??= backgroundLocation().initialize(backgroundLocationConfig);
  return initialized;
}
