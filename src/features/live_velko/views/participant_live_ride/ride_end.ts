import type { AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideLocationPollingProvider } from "@/features/live_velko/providers/ride_location_polling_provider";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { invalidateLocationTracking, locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { encodeTrailToValhalla } from "@/features/live_velko/utils/valhalla_polyline";

const logger = createLogger("LiveRideScreen");

export const RIDE_SUMMARY_PATH = "/rideSummary";
const SETTLE_MS = 300;

export interface RideEndTargets {
  /** Closes the ride's socket (and stops listening to it). */
  readonly closeSocket: () => void;
  /** Leaves for the ride summary (only while the screen is there). */
  readonly showSummary: (summary: { rideId: number; polyline: string }) => void;
}

/**
 * The end of the ride for this member: recording, tracking, polling and the socket stop, and the
 * summary opens with the own trail. Runs once, whether the socket or the menu asks first.
 */
export class RideEnd {
  private started = false;
  private screenGone = false;

  constructor(
    private readonly store: AppStore,
    readonly rideId: number,
    private readonly targets: RideEndTargets,
  ) {}

  /** The screen is (again) there to open the summary from. */
  attach(): void {
    this.screenGone = false;
  }

  /** The screen went: a ride end still on its way opens no summary. */
  detach(): void {
    this.screenGone = true;
  }

  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { store, rideId } = this;
    try {
      await RideStorageService.stopRide(rideId);
      void store.get(locationTrackingProvider(rideId)).stopTracking();
      const location = store.get(rideLocationNotifierProvider);
      location.stopNavigationTracking();
      await new Promise((resume) => setTimeout(resume, SETTLE_MS));
      const polyline = encodeTrailToValhalla(location.state.trail);
      this.stopRideServices();
      this.summary(polyline);
    } catch (error) {
      logger.error(`Ride end of ${rideId} failed: ${error instanceof Error ? error.message : String(error)}`);
      this.stopRideServices();
      this.summary("");
    }
  }

  private summary(polyline: string): void {
    if (!this.screenGone) this.targets.showSummary({ rideId: this.rideId, polyline });
  }

  private stopRideServices(): void {
    const { store, rideId } = this;
    try {
      store.get(rideLocationPollingProvider(rideId)).stop();
      const tracker = store.get(rideTrackerProvider);
      tracker.reset();
      tracker.stop();
      invalidateLocationTracking(store, rideId);
      store.get(rideDataProvider(rideId)).clear();
    } catch (error) {
      logger.error(`Stopping the ride's services failed: ${String(error)}`);
    }
    try {
      this.targets.closeSocket();
    } catch (error) {
      logger.warning(`Closing the ride socket failed: ${String(error)}`);
    }
  }
}
