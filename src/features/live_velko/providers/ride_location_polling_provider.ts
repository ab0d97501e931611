import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { rideDataProvider, type RideDataNotifier } from "./ride_data_provider";

export const RIDE_POLLING_INTERVAL_MS = 5_000;

/** Refreshes a ride's details every 5 s between `start` and `stop`; the state says whether it runs. */
export class RideLocationPollingNotifier extends Notifier<boolean> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly rideId: number,
    store: AppStore,
    private readonly rideData: () => RideDataNotifier = () => this.store.get(rideDataProvider(rideId)),
  ) {
    super(store, false);
  }

  /** One timer per ride, however often this is called. */
  start(): void {
    if (this.timer !== undefined) return;
    this.state = true;
    const rideData = this.rideData();
    void rideData.fetchRideDetails();
    this.timer = setInterval(() => {
      void rideData.fetchRideDetails();
    }, RIDE_POLLING_INTERVAL_MS);
  }

  stop(): void {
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
