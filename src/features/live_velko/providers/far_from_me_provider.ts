import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import type { LatLng } from "@/core/utils/lat_lng";
import { createLogger } from "@/core/utils/logger";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { locationDataProvider } from "@/features/live_velko/tracking/location_data";
import { distanceMatrixProvider } from "./distance_matrix_provider";

const TICK_MS = 1_000;
const POSITION_WAITS = 20;
const POSITION_WAIT_MS = 300;

const logger = createLogger("FarFromMe");

export interface FarFromMeState {
  readonly isActive: boolean;
  readonly remaining: number;
  readonly total: number;
}

/** A count of seconds in `remaining`, down by one each second; past the last second it takes the end state. */
abstract class CountdownNotifier<S extends { readonly remaining: number }> extends Notifier<S> {
  private timer: ReturnType<typeof setInterval> | undefined;

  protected countDown(end: () => S): void {
    this.timer = setInterval(() => {
      const { remaining } = this.state;
      if (remaining > 1) {
        this.state = { ...this.state, remaining: remaining - 1 };
      } else {
        this.cancelTimer();
        this.state = end();
      }
    }, TICK_MS);
  }

  protected cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The newer screens' countdown: total, total − 1, ..., 1, then inactive with the full time again. */
export class FarFromMeNotifier extends CountdownNotifier<FarFromMeState> {

  constructor(
    readonly total: number,
    store: AppStore,
  ) {
    super(store, { isActive: false, remaining: total, total });
  }

  /** Starts the count, or starts it again from the full time. */
  start(): void {
    this.cancelTimer();
    this.state = { isActive: true, remaining: this.total, total: this.total };
    this.countDown(() => ({ isActive: false, remaining: this.total, total: this.total }));
  }

  restart(): void {
    this.start();
  }

  override dispose(): void {
    this.cancelTimer();
  }
}

export interface FarFromMeTimerState {
  readonly remaining: number;
  readonly total: number;
  readonly isFinished: boolean;
}

/** The device position and the room's other riders. */
interface Positions {
  readonly own: LatLng | null;
  readonly others: Readonly<Record<string, LatLng>>;
}

const positionsReady = (positions: Positions): boolean => positions.own !== null && Object.keys(positions.others).length > 0;

/**
 * The classic far-from-me card's countdown: it waits up to 6 s for the rider's own and the others'
 * positions, asks for the driving distances and counts down once. It only reads the positions: it
 * never starts recording a ride.
 */
export class FarFromMeTimerNotifier extends CountdownNotifier<FarFromMeTimerState> {
  /** Counts the starts and stops, so a wait for positions from before a stop starts nothing. */
  private runs = 0;

  constructor(
    readonly id: number,
    readonly total: number,
    store: AppStore,
  ) {
    super(store, { remaining: total, total, isFinished: false });
  }

  /** The card shows: a count that is not over goes on (the first one starts here). */
  protected override onWatch(): void {
    if (!this.state.isFinished) void this.startTimer();
  }

  protected override onUnwatch(): void {
    this.runs += 1;
    this.cancelTimer();
  }

  override dispose(): void {
    this.onUnwatch();
  }

  /** Counts down again (and asks for the distances again) once the last count is over. */
  restart(): void {
    if (!this.state.isFinished) return;
    this.state = { remaining: this.total, total: this.total, isFinished: false };
    if (this.isWatched) void this.startTimer();
  }

  private positions(): Positions {
    return { own: this.store.get(devicePositionProvider).state.position, others: this.store.get(locationDataProvider(this.id)).state.otherLocations };
  }

  /** Runs with the first watcher, and again on each restart after a finished count. */
  private async startTimer(): Promise<void> {
    const run = ++this.runs;
    logger.info(`Far-from-me timer of ${this.id} waiting for positions`);
    for (let wait = 0; wait < POSITION_WAITS && !positionsReady(this.positions()); wait += 1) {
      await new Promise((resume) => setTimeout(resume, POSITION_WAIT_MS));
    }
    if (run !== this.runs) return;
    const { own, others } = this.positions();
    if (own === null || Object.keys(others).length === 0) {
      logger.error(`❌ No positions for room ${this.id}: the far-from-me timer does not start`);
      return;
    }
    logger.info(`✅ Both locations ready. Starting FarFromMe timer for room ${this.id}.`);
    this.store
      .get(distanceMatrixProvider)
      .fetchAndSortDistances({ latitude: own.latitude, longitude: own.longitude }, others)
      .catch((error: unknown) => {
        logger.error(`Distances failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    this.countDown(() => ({ remaining: 0, total: this.total, isFinished: true }));
  }
}

/** Kept alive, keyed by the total seconds. */
export const farFromMeProvider = notifierFamily((total: number, get) => new FarFromMeNotifier(total, storeOf(get)));

export type FarFromMeTimerKey = readonly [roomId: number, totalSeconds: number];

/** Kept alive, keyed by (room or ride id, total seconds). */
export const farFromMeTimerProvider = notifierFamily(
  ([id, total]: FarFromMeTimerKey, get) => new FarFromMeTimerNotifier(id, total, storeOf(get)),
  (a, b) => a[0] === b[0] && a[1] === b[1],
);
