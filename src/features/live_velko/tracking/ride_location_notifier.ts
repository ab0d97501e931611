import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import type { Position } from "@/platform/geolocation";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { speedKmh, stepMeters } from "./fix_measures";

export interface RideLocationState {
  readonly isNavigating: boolean;
  /** The rider's own drawn trail. */
  readonly trail: readonly Position[];
}

export const initialRideLocationState: RideLocationState = { isNavigating: false, trail: [] };

const TRAIL_MAX_ACCURACY_METERS = 20;
const TRAIL_MIN_SPEED_KMH = 10;
const TRAIL_MIN_SPACING_METERS = 8;
/** The trail reads the device's fixes 3 m apart. */
const TRAIL_STREAM_FILTER_METERS = 3;

/**
 * The drawn trail of a live ride while it navigates, from the page's position source (fixes 3 m
 * apart). Lives for the whole app run; it reads the source between start and stop of the
 * navigation. The position itself is the source's.
 */
export class RideLocationNotifier extends Notifier<RideLocationState> {
  private readonly logger = createLogger("RideLocationNotifier");
  private cancelPositions: (() => void) | undefined;
  /** The last fix the trail left out for its speed alone: where the rider set off, once moving. */
  private setOff: Position | null = null;
  /** The trail the ride's stored points give after a reload; a start of navigation begins with it. */
  private resumedTrail: readonly Position[] = [];

  constructor(store: AppStore) {
    super(store, initialRideLocationState);
  }

  startNavigationTracking(): void {
    this.setOff = null;
    this.state = { ...this.state, isNavigating: true, trail: this.resumedTrail };
    // A second start must not leave the first stream running unseen.
    this.cancelPositions?.();
    this.cancelPositions = this.store.get(devicePositionProvider).positions(
      (fix) => {
        this.onPosition(fix);
      },
      { distanceFilterMeters: TRAIL_STREAM_FILTER_METERS },
    );
  }

  stopNavigationTracking(): void {
    this.cancelPositions?.();
    this.cancelPositions = undefined;
    this.resumedTrail = [];
    this.state = { ...this.state, isNavigating: false };
  }

  /**
   * The recording of a ride resumed with the points it had stored (after a reload): the trail is
   * rebuilt from them by the trail's own rules and goes on with what this stream has collected since.
   */
  resumeTrail(stored: readonly Position[]): void {
    const rebuilt: Position[] = [];
    for (const point of stored) if (this.acceptsForTrail(point, rebuilt)) rebuilt.push(point);
    const { trail } = this.state;
    // A second resume replaces the stored part, not adds it again.
    const earlier = this.resumedTrail;
    const collected = earlier.length > 0 && trail[0] === earlier[0] ? trail.slice(earlier.length) : trail;
    this.resumedTrail = rebuilt;
    if (this.state.isNavigating) this.state = { ...this.state, trail: [...rebuilt, ...collected] };
  }

  override dispose(): void {
    this.cancelPositions?.();
    this.cancelPositions = undefined;
  }

  /**
   * A moving fix joins the trail; the fix the rider set off from (left out as slow, the first of
   * a stream has no speed) goes in front of it, so the trail starts where the ride did.
   */
  private onPosition(fix: Position): void {
    const { trail } = this.state;
    if (!this.acceptsForTrail(fix, trail)) {
      this.setOff = fix.accuracy <= TRAIL_MAX_ACCURACY_METERS && speedKmh(fix) < TRAIL_MIN_SPEED_KMH ? fix : null;
      return;
    }
    const setOff = this.setOff;
    this.setOff = null;
    const start = setOff !== null && this.acceptsSpacing(setOff, trail) ? [setOff] : [];
    this.state = { ...this.state, trail: [...trail, ...start, fix] };
  }

  private acceptsForTrail(fix: Position, trail: readonly Position[]): boolean {
    if (fix.accuracy > TRAIL_MAX_ACCURACY_METERS) {
      this.logger.debug(`⚠️ Trail: Skipping poor accuracy ${fix.accuracy.toFixed(1)}m`);
      return false;
    }
    const speed = speedKmh(fix);
    if (speed < TRAIL_MIN_SPEED_KMH) {
      this.logger.debug(`⏸️ Trail: Skipping low speed ${speed.toFixed(1)} km/h`);
      return false;
    }
    if (!this.acceptsSpacing(fix, trail)) return false;
    this.logger.debug(`✅ Trail: Added point at ${speed.toFixed(1)} km/h`);
    return true;
  }

  private acceptsSpacing(fix: Position, trail: readonly Position[]): boolean {
    const last = trail.at(-1);
    return last === undefined || stepMeters(last, fix) >= TRAIL_MIN_SPACING_METERS;
  }

}

/** The live ride's location notifier, kept alive. */
export const rideLocationNotifierProvider = notifierProvider((get) => new RideLocationNotifier(storeOf(get)));
