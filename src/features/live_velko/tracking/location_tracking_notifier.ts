import { apiServiceProvider } from "@/core/network/api_service_provider";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { loadOnce } from "@/core/utils/load_once";
import { localIsoMillis } from "@/core/utils/local_timestamp";
import { createLogger } from "@/core/utils/logger";
import { appLifecycle, type AppLifecycleState } from "@/platform/app_lifecycle";
import { backgroundLocation } from "@/platform/background_location";
import { geolocation, throttledPositions, type LocationPermission, type Position } from "@/platform/geolocation";
import { notifications } from "@/platform/notifications";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { NO_RIDE_ID, pageRecordings } from "@/features/live_velko/services/current_ride_id";
import type { RidePointRow } from "@/features/live_velko/services/ride_database";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { speedMetersPerSecond } from "./fix_measures";
import { initializeBackgroundLocation } from "./background_location_config";

/** A recorded point: a restored database row, or one foreground fix as the notifier recorded it. */
export type TrackedPoint = Readonly<Record<string, unknown>>;

export interface LocationTrackingState {
  /** The start-up sequence has completed. */
  readonly isTracking: boolean;
  /** Fixes are recorded and the lifecycle listener acts. */
  readonly trackingEnabled: boolean;
  readonly points: readonly TrackedPoint[];
}

export const initialLocationTrackingState: LocationTrackingState = { isTracking: false, trackingEnabled: true, points: [] };

const BACKGROUND_RESTART_PAUSE_MS = 300;
const FOREGROUND_DISTANCE_FILTER_METERS = 5;
export { NO_RIDE_ID };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const granted = (permission: LocationPermission): boolean => permission === "whileInUse" || permission === "always";

type RideRecordingParts = typeof import("./ride_recording_parts");
const rideRecordingParts = loadOnce(() => import("./ride_recording_parts"));

/**
 * Records one ride while watched: every fix of the page's position source feeds the ride tracker,
 * those 5 m apart go into the ride's database, the background location service runs beside it on
 * the same source, and `stopTracking` uploads the statistics and deletes the database. Without a
 * watcher it records nothing; the database and the current ride id stay.
 */
export class LocationTrackingNotifier extends Notifier<LocationTrackingState> {
  private readonly logger = createLogger("LocationTracking");
  private stopListeningToLifecycle: (() => void) | undefined;
  private cancelForeground: (() => void) | undefined;
  /** Between a watch and its end or `stopTracking`: fixes are recorded and the lifecycle listener acts. */
  private running = false;
  /** The start-up under way: a build meanwhile starts no second one. */
  private startingUp: Promise<void> | undefined;
  /** Counts clean-ups, so a start-up that a clean-up overtook starts no stream afterwards. */
  private cleanUps = 0;
  /** Foreground fixes are saved one after another, in the order they came. */
  private saves: Promise<void> = Promise.resolve();
  /** The first fix of a (re)started stream is compared with the last stored point. */
  private firstFixOfStream = true;
  /** A ride's tracker and trail, there before the first fix can come; none for the ride-less tracking. */
  private ride: RideRecordingParts | undefined;

  constructor(
    readonly rideId: number,
    store: AppStore,
  ) {
    super(store, initialLocationTrackingState);
  }

  protected override onWatch(): void {
    this.running = true;
    this.beginStartUp();
  }

  protected override onUnwatch(): void {
    if (this.running) this.cleanUp({ whileTracked: true });
  }

  /** Runs the start-up sequence again while watched unless tracking already runs. */
  build(): void {
    if (this.running && !this.state.isTracking) this.beginStartUp();
  }

  private beginStartUp(): void {
    this.startingUp ??= this.startUp().finally(() => {
      this.startingUp = undefined;
    });
  }

  /**
   * Uploads the ride's statistics and deletes its database; both streams stop in any case.
   * Resolves to the failure when the upload failed (the database stays for another try), else null.
   */
  async stopTracking(): Promise<Error | null> {
    this.logger.info(`🛑 Stopping tracking for ride ${this.rideId}`);
    try {
      if (this.rideId === NO_RIDE_ID) {
        await RideStorageService.stopTrackingWithoutRecording(NO_RIDE_ID);
      } else {
        await this.saves;
        const statistics = await RideStorageService.prepareRideStatsForApi(this.rideId);
        if (statistics.length > 0) {
          await this.store.get(apiServiceProvider).post(`/zovodaruv/ride/${this.rideId}/stats`, { data: statistics });
        }
        await RideStorageService.stopRide(this.rideId);
        await RideStorageService.deleteRideDatabase(this.rideId);
      }
      this.state = { ...this.state, points: [], trackingEnabled: false, isTracking: false };
      return null;
    } catch (error) {
      // The database stays, so the statistics can be sent again.
      this.logger.error(`❌ Ride upload failed: ${describe(error)}`);
      return error instanceof Error ? error : new Error(describe(error));
    } finally {
      this.cleanUp();
    }
  }

  /** The provider was released or its store retired: the database and the current ride id stay. */
  override dispose(): void {
    if (this.running) this.cleanUp({ whileTracked: true });
  }

  private async startUp(): Promise<void> {
    const cleanUpsAtStart = this.cleanUps;
    const overtaken = (): boolean => this.cleanUps !== cleanUpsAtStart;
    try {
      // Loaded before the lifecycle listener exists, as a return to the foreground starts the fixes.
      if (this.rideId !== NO_RIDE_ID) this.ride ??= await rideRecordingParts();
      // After the clean-up the listener would do nothing, and nothing would release it.
      if (this.running) {
        this.stopListeningToLifecycle ??= appLifecycle().listen((state) => {
          this.onLifecycle(state);
        });
      }
      if (!(await this.requestPermissions())) return;
      // Marked before the ride becomes the tracked one, so the background entry never saves a
      // position that this page's stream saves too.
      if (this.rideId !== NO_RIDE_ID) pageRecordings.start(this.rideId);
      let points: RidePointRow[];
      try {
        points = await this.openRecording();
      } catch (error) {
        pageRecordings.stop(this.rideId);
        throw error;
      }
      if (overtaken()) return;
      this.state = { ...this.state, points, isTracking: true, trackingEnabled: true };
      this.startForeground();
      await this.restartBackground(overtaken);
    } catch (error) {
      this.logger.error(`❌ Tracking start failed: ${describe(error)}`);
    }
  }

  /**
   * A ride's database with its points so far, the tracker going on from them (a reload must not
   * restart the distance); the ride-less tracking only names itself the tracked ride.
   */
  private async openRecording(): Promise<RidePointRow[]> {
    const ride = this.ride;
    if (ride === undefined) {
      await RideStorageService.trackWithoutRecording(NO_RIDE_ID);
      return [];
    }
    await RideStorageService.startRide(this.rideId);
    const points = await RideStorageService.getAllPoints(this.rideId);
    const tracker = this.store.get(ride.rideTrackerProvider);
    tracker.reset();
    if (points.length > 0) tracker.resume(ride.resumedProgress(points));
    this.store.get(ride.rideLocationNotifierProvider).resumeTrail(ride.storedPositions(points));
    return points;
  }

  /** The browser has one location permission; granted for use, it also covers the background worker. */
  private async requestPermissions(): Promise<boolean> {
    if (!granted(await geolocation().requestPermission())) return false;
    if (!granted(await geolocation().checkPermission())) return false;
    await notifications().requestPermission();
    return true;
  }

  /** A ride's recording reads the page's position source; the ride-less tracking records nothing. */
  private startForeground(): void {
    this.cancelForeground?.();
    this.cancelForeground = undefined;
    const ride = this.ride;
    if (ride === undefined) return;
    pageRecordings.start(this.rideId);
    this.firstFixOfStream = true;
    const tracker = this.store.get(ride.rideTrackerProvider);
    const record = throttledPositions({ distanceFilterMeters: FOREGROUND_DISTANCE_FILTER_METERS }, (fix) => {
      this.recordFix(fix, tracker.stats.distanceKm * 1000);
    });
    this.cancelForeground = this.store.get(devicePositionProvider).positions((fix) => {
      if (!this.running || !this.state.trackingEnabled) return;
      // The tracker measures every fix; the database keeps those 5 m apart.
      tracker.updatePosition(fix);
      record(fix);
    });
  }

  private stopForeground(): void {
    this.cancelForeground?.();
    this.cancelForeground = undefined;
    pageRecordings.stop(this.rideId);
  }

  private async restartBackground(overtaken: () => boolean): Promise<void> {
    try {
      await initializeBackgroundLocation();
      await backgroundLocation().stopTracking();
      await new Promise((resume) => setTimeout(resume, BACKGROUND_RESTART_PAUSE_MS));
      if (overtaken()) return;
      const source = this.store.get(devicePositionProvider);
      await backgroundLocation().startTracking((onPosition) => source.positions(onPosition));
    } catch (error) {
      this.logger.error(`❌ Background start failed: ${describe(error)}`);
    }
  }

  private recordFix(fix: Position, distance: number): void {
    const firstOfStream = this.firstFixOfStream;
    this.firstFixOfStream = false;
    // A failure must not stop the fixes after it from being saved.
    this.saves = this.saves
      .then(() => this.saveFix(fix, distance, firstOfStream))
      .catch((error: unknown) => {
        this.logger.error(`❌ Foreground fix not recorded: ${describe(error)}`);
      });
  }

  private async saveFix(fix: Position, distance: number, firstOfStream: boolean): Promise<void> {
    const speed = speedMetersPerSecond(fix);
    try {
      // After a reload or a return to the foreground the stream starts where the ride stopped.
      if (firstOfStream && (await this.isLastStoredPoint(fix))) return;
      await RideStorageService.saveLocation(this.rideId, fix.altitude, distance, fix.latitude, fix.longitude, speed, fix.heading ?? 0);
    } catch (error) {
      this.logger.error(`❌ Foreground DB save failed: ${describe(error)}`);
      return;
    }
    const point: TrackedPoint = { timestamp: localIsoMillis(new Date()), speed, distance, lat: fix.latitude, lon: fix.longitude };
    this.state = { ...this.state, points: [...this.state.points, point] };
  }

  private async isLastStoredPoint(fix: Position): Promise<boolean> {
    const last = await RideStorageService.getLastPoint(this.rideId);
    return last !== null && last.lat === fix.latitude && last.lon === fix.longitude;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.running || !this.state.trackingEnabled) return;
    if (state === "resumed") {
      const cleanUpsAtResume = this.cleanUps;
      this.startForeground();
      void this.restartBackground(() => this.cleanUps !== cleanUpsAtResume);
    } else {
      // The background service keeps running while the app is away.
      this.stopForeground();
    }
  }

  /**
   * Stops the streams. The background service is the page's one: a recording released while
   * another has become the tracked ride since (a ride opened over the ride home page) leaves it
   * running for that one.
   */
  private cleanUp({ whileTracked = false }: { whileTracked?: boolean } = {}): void {
    this.running = false;
    this.cleanUps += 1;
    this.stopForeground();
    const stillTracked = whileTracked ? RideStorageService.getCurrentRideId().then((tracked) => tracked === null || tracked === this.rideId) : Promise.resolve(true);
    stillTracked
      .then((stops) => (stops ? backgroundLocation().stopTracking() : undefined))
      .catch(() => undefined);
    this.stopListeningToLifecycle?.();
    this.stopListeningToLifecycle = undefined;
  }

}

/** One recording per ride id, running while watched (the ride's session, the room's tracking, the ride home page). */
export const locationTrackingProvider = autoDisposeNotifierFamily((rideId: number, get) => new LocationTrackingNotifier(rideId, storeOf(get)));
