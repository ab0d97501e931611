import type { AppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import type { RideSessionNotifier } from "@/features/live_velko/providers/ride_session_notifier";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { encodeTrailToValhalla } from "@/features/live_velko/utils/valhalla_polyline";

const logger = createLogger("LiveRideScreen");

const SETTLE_MS = 300;

export interface RideSummaryExtra {
  readonly rideId: number;
  readonly polyline: string;
}

/**
 * The end of the ride for this member: the ride's clean-up (polling, tracking, the socket, the
 * upload) runs once for the ride, then the summary opens with the own trail. A second request
 * (the menu's end after the "ride_ended" event) does nothing.
 */
export class RideEnd {
  private started = false;
  private screenGone = false;

  constructor(
    private readonly store: AppStore,
    /** The ride's session, which ends the ride on this device. */
    private readonly session: Pick<RideSessionNotifier, "rideId" | "end">,
    /** Leaves for the ride summary (only while the screen is there). */
    private readonly showSummary: (summary: RideSummaryExtra) => void,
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
    const { store } = this;
    const { rideId } = this.session;
    try {
      // The upload goes on in the background; the summary asks for what arrived.
      void this.session.end();
      await new Promise((resume) => setTimeout(resume, SETTLE_MS));
      const polyline = encodeTrailToValhalla(store.get(rideLocationNotifierProvider).state.trail);
      store.get(rideTrackerProvider).reset();
      store.get(rideDataProvider(rideId)).clear();
      this.summary(polyline);
    } catch (error) {
      logger.error(`Ride end of ${rideId} failed: ${error instanceof Error ? error.message : String(error)}`);
      this.summary("");
    }
  }

  private summary(polyline: string): void {
    if (!this.screenGone) this.showSummary({ rideId: this.session.rideId, polyline });
  }
}
