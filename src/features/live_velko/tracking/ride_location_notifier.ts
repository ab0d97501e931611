import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { geolocation, type Position } from "@/platform/geolocation";
import { speedKmh, stepMeters } from "./fix_measures";
import { FixSpeeds } from "./fix_speeds";

export enum RideLocationStatus {
  initial = "initial",
  success = "success",
}

export interface RideLocationState {
  readonly status: RideLocationStatus;
  readonly position: Position | null;
  /** Degrees, from the last fix. */
  readonly heading: number | null;
  readonly isNavigating: boolean;
  /** The rider's own drawn trail. */
  readonly trail: readonly Position[];
}

export const initialRideLocationState: RideLocationState = { status: RideLocationStatus.initial, position: null, heading: null, isNavigating: false, trail: [] };

const TRAIL_MAX_ACCURACY_METERS = 20;
const TRAIL_MIN_SPEED_KMH = 10;
const TRAIL_MIN_SPACING_METERS = 8;

/**
 * The device position, heading and drawn trail of a live ride screen while it navigates. Lives
 * for the whole app run; the position stream runs between start and stop of the navigation.
 */
export class RideLocationNotifier extends Notifier<RideLocationState> {
  private readonly logger = createLogger("RideLocationNotifier");
  private cancelPositions: (() => void) | undefined;
  private collectTrail = false;
  private readonly speeds = new FixSpeeds();
  /** The trail the ride's stored points give after a reload; a start of navigation begins with it. */
  private resumedTrail: readonly Position[] = [];

  constructor(store: AppStore) {
    super(store, initialRideLocationState);
  }

  startNavigationTracking(): void {
    this.collectTrail = true;
    this.speeds.reset();
    this.state = { ...this.state, isNavigating: true, trail: this.resumedTrail };
    // A second start must not leave the first stream running unseen.
    this.cancelPositions?.();
    this.cancelPositions = geolocation().watchPosition(
      (fix) => {
        this.onPosition(fix);
      },
      (error) => {
        this.logger.warning(`⚠️ Navigation position stream: ${error.message}`);
      },
      { highAccuracy: true, distanceFilterMeters: 3 },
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

  private onPosition(reported: Position): void {
    const fix = this.speeds.withSpeed(reported);
    const { trail } = this.state;
    const nextTrail = this.collectTrail && this.acceptsForTrail(fix, trail) ? [...trail, fix] : trail;
    this.state = { ...this.state, status: RideLocationStatus.success, position: fix, heading: fix.heading, trail: nextTrail };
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
    const last = trail.at(-1);
    if (last !== undefined && stepMeters(last, fix) < TRAIL_MIN_SPACING_METERS) return false;
    this.logger.debug(`✅ Trail: Added point at ${speed.toFixed(1)} km/h`);
    return true;
  }

}

/** The live ride's location notifier, kept alive. */
export const rideLocationNotifierProvider = notifierProvider((get) => new RideLocationNotifier(storeOf(get)));
