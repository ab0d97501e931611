import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { rideDataProvider, type RideDataNotifier } from "./ride_data_provider";

export const RIDE_POLLING_INTERVAL_MS = 5_000;

/**
 * Refreshes a ride's details every 5 s while any screen holds it; the state says whether it runs.
 * Screens over one another (the organizer's screen and the route screen on top of it) each hold
 * it, so the one that goes does not stop the polling of the one that stays.
 */
export class RideLocationPollingNotifier extends Notifier<boolean> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private holders = 0;
  /** Counts the stops, so a holder from before a stop releases nothing of the holders after it. */
  private epoch = 0;

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly rideData: () => RideDataNotifier = () => this.store.get(rideDataProvider(rideId)),
  ) {
    super(store, false);
  }

  /**
   * Adds a holder (one timer per ride, however many); the returned function releases it, and
   * the polling stops with the last one released.
   */
  start(): () => void {
    this.holders += 1;
    const epoch = this.epoch;
    let released = false;
    this.run();
    return () => {
      if (released || epoch !== this.epoch) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) this.halt();
    };
  }

  /** Stops the polling for every holder: the ride is over. */
  stop(): void {
    this.holders = 0;
    this.epoch += 1;
    this.halt();
  }

  private run(): void {
    if (this.timer !== undefined) return;
    this.state = true;
    const rideData = this.rideData();
    void rideData.fetchRideDetails();
    this.timer = setInterval(() => {
      void rideData.fetchRideDetails();
    }, RIDE_POLLING_INTERVAL_MS);
  }

  private halt(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.state = false;
  }

  override dispose(): void {
    this.stop();
  }
}

/** Kept alive. */
export const rideLocationPollingProvider = notifierFamily((rideId: number, get) => new RideLocationPollingNotifier(rideId, storeOf(get)));
