import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { rideDataProvider, type RideDataNotifier, type RideDetailsAnswer } from "./ride_data_provider";

export const RIDE_POLLING_INTERVAL_MS = 5_000;

/**
 * Refreshes a ride's details every 5 s while watched (the ride's session watches it while the
 * ride runs); the state says whether it runs. Listeners of `onAnswer` hear how each ask went.
 */
export class RideLocationPollingNotifier extends Notifier<boolean> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly answerListeners = new Set<(answer: RideDetailsAnswer) => void>();

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly rideData: () => RideDataNotifier = () => this.store.get(rideDataProvider(rideId)),
  ) {
    super(store, false);
  }

  /** Hears how each ask for the details went while the polling runs; the answer stops it. */
  onAnswer(listener: (answer: RideDetailsAnswer) => void): () => void {
    this.answerListeners.add(listener);
    return () => {
      this.answerListeners.delete(listener);
    };
  }

  protected override onWatch(): void {
    this.state = true;
    this.poll();
    this.timer = setInterval(() => {
      this.poll();
    }, RIDE_POLLING_INTERVAL_MS);
  }

  protected override onUnwatch(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.state = false;
  }

  override dispose(): void {
    this.onUnwatch();
    this.answerListeners.clear();
  }

  private poll(): void {
    void this.rideData()
      .fetchRideDetails()
      .then((answer) => {
        if (!this.isWatched) return;
        for (const listener of [...this.answerListeners]) listener(answer);
      });
  }
}

/** Kept for the store's life; it polls while watched. */
export const rideLocationPollingProvider = notifierFamily((rideId: number, get) => new RideLocationPollingNotifier(rideId, storeOf(get)));
