import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncNotifier, autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { geolocation, type Position } from "@/platform/geolocation";
import type { PastRide } from "@/features/live_velko/model/past_ride";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { readHomeUserDetails, type HomeUserDetails } from "./home_user_details";
import { getInitialLocation } from "./initial_location";
import { rideRepositoryProvider } from "./ride_repository_provider";

const logger = createLogger("RideHomeScreen");
const PAST_RIDES_ON_CARD = 2;

/** The stored rider the ride home page draws, read once per visit; null when they must sign in again. */
export class HomeUserNotifier extends AsyncNotifier<HomeUserDetails | null> {
  constructor(
    store: AppStore,
    private readonly read: () => Promise<HomeUserDetails | null> = readHomeUserDetails,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    void this.track(this.read);
  }

  protected override onUnwatch(): void {
    this.dropTracked();
  }
}

export interface InitialLocation {
  readonly gettingLocation: boolean;
  /** The last position found; a failed retry keeps it. */
  readonly position: Position | null;
}

/** The rider's position when the ride home page opens, and again on Retry; the latest request wins. */
export class InitialLocationNotifier extends Notifier<InitialLocation> {
  private run = 0;

  constructor(
    store: AppStore,
    private readonly locate: () => Promise<Position | null> = () => getInitialLocation(geolocation(), logger),
  ) {
    super(store, { gettingLocation: true, position: null });
  }

  protected override onWatch(): void {
    void this.retry();
  }

  protected override onUnwatch(): void {
    this.run += 1;
  }

  async retry(): Promise<void> {
    const run = ++this.run;
    if (!this.state.gettingLocation) this.state = { ...this.state, gettingLocation: true };
    const fix = await this.locate();
    if (run !== this.run) return;
    if (fix !== null) logger.debug(`📍 Initial location obtained: ${fix.latitude}, ${fix.longitude}`);
    this.state = { gettingLocation: false, position: fix ?? this.state.position };
  }
}

/** The latest past rides on the ride home card, fetched each time its tab opens. */
export class PastRidesCardNotifier extends AsyncNotifier<readonly PastRide[]> {
  constructor(
    store: AppStore,
    private readonly repository: Pick<RideRepository, "pastRides">,
  ) {
    super(store, AsyncValue.data([]));
  }

  async load(): Promise<void> {
    await this.track(() => this.repository.pastRides({ page: 1, size: PAST_RIDES_ON_CARD }));
  }

  protected override onUnwatch(): void {
    this.dropTracked();
  }
}

export const homeUserProvider = autoDisposeNotifier((get) => new HomeUserNotifier(storeOf(get)));
export const initialLocationProvider = autoDisposeNotifier((get) => new InitialLocationNotifier(storeOf(get)));
export const pastRidesCardProvider = autoDisposeNotifier((get) => new PastRidesCardNotifier(storeOf(get), get(rideRepositoryProvider)));
