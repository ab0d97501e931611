import { harnessStore } from "../harness_store";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { initializeBackgroundLocation } from "@/features/live_velko/tracking/background_location_config";
import { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { backgroundLocation } from "@/platform/background_location";
import { geolocation, installGeolocation, type Position } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { preferences } from "@/core/storage/preferences";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { expose } from "../registry";

let fakeSource: FakeGeolocation | undefined;
/** The watches of `fakeSource` that were started and ended before `useFakeGeolocation`. */
let watchCallsBefore = 0;
/** The recordings this module watches, by ride id. */
const held = new Map<number, () => void>();

const rideRecording = {
  /**
   * Positions come from `emit` from now on, for the page's position source. The fake device the
   * ride flows were mounted with stays (the source may hold its watch already), else one is installed.
   */
  useFakeGeolocation(): void {
    const installed = geolocation();
    fakeSource = installed instanceof FakeGeolocation ? installed : new FakeGeolocation();
    installGeolocation(fakeSource);
    watchCallsBefore = fakeSource.watchCalls - fakeSource.watchers.size;
  },
  emit(position: Partial<Position>): void {
    if (fakeSource === undefined) throw new Error("Call useFakeGeolocation first");
    fakeSource.emit(position);
  },
  /** Watches the ride's recording (as its session does) until `release`, and waits until it tracks. */
  async startTracking(rideId: number): Promise<void> {
    await initializeBackgroundLocation();
    if (!held.has(rideId)) held.set(rideId, harnessStore.sub(locationTrackingProvider(rideId), () => undefined));
    const notifier = harnessStore.get(locationTrackingProvider(rideId));
    // A first visit installs the service worker, which precaches the build before tracking may start.
    const deadline = Date.now() + 15000;
    while (!notifier.state.isTracking || !backgroundLocation().isTracking) {
      if (Date.now() > deadline) throw new Error("Tracking did not start");
      await new Promise((resume) => setTimeout(resume, 20));
    }
  },
  state(rideId: number) {
    const { isTracking, trackingEnabled, points } = harnessStore.get(locationTrackingProvider(rideId)).state;
    return { isTracking, trackingEnabled, currentLocation: harnessStore.get(devicePositionProvider).state.position, pointCount: points.length };
  },
  stopTracking: (rideId: number) => harnessStore.get(locationTrackingProvider(rideId)).stopTracking(),
  /** Ends the watch `startTracking` took: the recording is released once the task has ended. */
  release(rideId: number): void {
    held.get(rideId)?.();
    held.delete(rideId);
  },
  /** Which position streams run: the device watches the page holds and the background service. */
  streams: () => ({ foreground: fakeSource?.watchers.size ?? 0, background: backgroundLocation().isTracking }),
  /** How many device watches the page held or started since `useFakeGeolocation`. */
  watchCalls: () => (fakeSource?.watchCalls ?? 0) - watchCallsBefore,
  trackedDistanceKm: () => harnessStore.get(rideTrackerProvider).stats.distanceKm,
  /** The live screens' moving time, in milliseconds. */
  trackedDurationMs: () => harnessStore.get(rideTrackerProvider).stats.duration,
  points: (rideId: number) => RideStorageService.getAllPoints(rideId),
  fileExists: (rideId: number) => RideStorageService.rideDatabaseExists(rideId),
  saveLocation: (rideId: number, alt: number | null, distance: number, lat: number, lon: number, speed: number) =>
    RideStorageService.saveLocation(rideId, alt, distance, lat, lon, speed),
  startRide: (rideId: number) => RideStorageService.startRide(rideId),
  currentRideId: () => preferences().getInt("current_ride_id"),
};

declare module "../registry" {
  interface Harness {
    rideRecording: typeof rideRecording;
  }
}

expose("rideRecording", rideRecording);
