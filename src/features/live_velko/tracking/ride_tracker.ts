import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import type { Position } from "@/platform/geolocation";
import { speedKmh, stepMeters } from "./fix_measures";
import type { ResumedProgress } from "./resumed_progress";
import { MAX_ACCURACY_METERS, MIN_STEP_METERS, MOVING_SPEED_KMH } from "./ride_tracker_rules";

/** A snapshot of the ride's statistics as the live screens show them. */
export interface RideStats {
  readonly distanceKm: number;
  /** Metres. */
  readonly climb: number;
  /** km/h over the moving time. */
  readonly averageSpeed: number;
  /** Moving time in milliseconds. */
  readonly duration: number;
}


function minutesSeconds(milliseconds: number): string {
  const seconds = Math.trunc(milliseconds / 1000);
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/**
 * Accumulates distance, climb, moving time and speeds from the device's fixes in arrival order
 * (the ride's recording hands it every fix of the page's one position stream). A step counts from
 * the anchor, the last position counted or stood at: a step under 5 m leaves the anchor where it
 * is until 5 m have gathered, so jitter is dropped and slow travel is kept; the first moving fix
 * after a stop counts its step from where the rider stood. Moving time is measured on a monotonic
 * clock, so a change of the wall clock cannot make it shrink.
 */
export class RideTracker extends Notifier<RideStats> {
  private readonly logger = createLogger("RideTracker");
  private distance = 0;
  private climb = 0;
  private movingDuration = 0;
  private averageSpeed = 0;
  private _topSpeed = 0;
  private moving = false;
  private lastPosition: Position | null = null;
  private lastMovingTime: number | null = null;

  constructor(
    store: AppStore,
    private readonly clock: () => number = () => performance.now(),
  ) {
    super(store, { distanceKm: 0, climb: 0, averageSpeed: 0, duration: 0 });
  }

  get stats(): RideStats {
    return { distanceKm: this.distance / 1000, climb: this.climb, averageSpeed: this.averageSpeed, duration: this.movingDuration };
  }

  get topSpeed(): number {
    return this._topSpeed;
  }

  updatePosition(fix: Position): void {
    if (fix.accuracy > MAX_ACCURACY_METERS) {
      this.logger.warning(`⚠️ RideTracker: Ignoring poor accuracy: ${fix.accuracy.toFixed(1)}m`);
      return;
    }
    const speed = speedKmh(fix);
    if (speed > this._topSpeed) this._topSpeed = speed;
    if (speed < MOVING_SPEED_KMH) {
      if (this.moving) this.logger.info(`⏸️ RideTracker: Paused (speed: ${speed.toFixed(1)} km/h < ${MOVING_SPEED_KMH.toFixed(1)} km/h)`);
      this.moving = false;
      this.lastMovingTime = null;
      // Where the rider stands is where the next move starts from.
      this.lastPosition = fix;
    } else {
      const now = this.clock();
      if (!this.moving) {
        this.logger.info(`🚴 RideTracker: Started riding (speed: ${speed.toFixed(1)} km/h)`);
        this.moving = true;
      } else if (this.lastMovingTime !== null) {
        this.movingDuration += Math.max(0, now - this.lastMovingTime);
      }
      if (this.lastPosition === null || this.countStep(this.lastPosition, fix, speed)) this.lastPosition = fix;
      this.averageSpeed = this.computeAverageSpeed();
      this.lastMovingTime = now;
    }
    this.notify();
  }

  /**
   * Goes on from what a ride had reached before the page was reloaded: the next moving fix counts
   * its step from the last stored position.
   */
  resume({ distanceMeters, climb, movingMs, topSpeedKmh, lastPosition }: ResumedProgress): void {
    this.distance = distanceMeters;
    this.climb = climb;
    this.movingDuration = movingMs;
    this._topSpeed = topSpeedKmh;
    this.averageSpeed = this.computeAverageSpeed();
    this.lastPosition = lastPosition;
    this.moving = lastPosition !== null && (lastPosition.speed ?? 0) * 3.6 >= MOVING_SPEED_KMH;
    this.lastMovingTime = this.moving ? this.clock() : null;
    this.notify();
  }

  reset(): void {
    this.distance = 0;
    this.climb = 0;
    this.movingDuration = 0;
    this.averageSpeed = 0;
    this._topSpeed = 0;
    this.moving = false;
    this.lastPosition = null;
    this.lastMovingTime = null;
    this.notify();
  }

  /** Counts the step from the anchor unless it is shorter than the minimum; tells whether it counted. */
  private countStep(from: Position, to: Position, speed: number): boolean {
    const step = stepMeters(from, to);
    if (step < MIN_STEP_METERS) return false;
    this.distance += step;
    // A fix without an altitude climbs nothing.
    if (to.altitude !== null && from.altitude !== null) this.climb += Math.max(0, to.altitude - from.altitude);
    this.logger.debug(
      `📍 RideTracker: +${step.toFixed(1)}m at ${speed.toFixed(1)} km/h, total ${(this.distance / 1000).toFixed(2)} km in ${minutesSeconds(this.movingDuration)}`,
    );
    return true;
  }

  private computeAverageSpeed(): number {
    const seconds = Math.trunc(this.movingDuration / 1000);
    return seconds > 0 ? this.distance / 1000 / (seconds / 3600) : 0;
  }

  private notify(): void {
    this.state = this.stats;
  }
}

/** The ride tracker while some screen or the ride's session watches it. */
export const rideTrackerProvider = autoDisposeNotifier((get) => new RideTracker(storeOf(get)));
