import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import type { GeoPoint, NearbyRide } from "@/features/live_velko/model/nearby_ride";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { rideRepositoryProvider } from "./ride_repository_provider";

export const WIDER_SEARCH_RADIUS_METERS = 500;
/** Pause between the rings starting and the wider search going out. */
export const WIDER_SEARCH_DELAY_MS = 500;
/** How long "Searching within 500m..." stays after the answer. */
export const SEARCHING_TEXT_LINGER_MS = 2000;

const logger = createLogger("NearbyRidesSheet");

export interface NearbyRidesState {
  readonly rides: readonly NearbyRide[];
  /** The wider search is out. */
  readonly searching: boolean;
  /** "Searching within 500m..." shows: from the search until a while after its answer. */
  readonly searchingTextShown: boolean;
}

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** The rides of one nearby rides sheet: those found first, then those of the latest wider search. */
export class NearbyRidesNotifier extends Notifier<NearbyRidesState> {
  private run = 0;

  constructor(
    store: AppStore,
    private readonly repository: Pick<RideRepository, "nearbyRides">,
    found: readonly NearbyRide[],
  ) {
    super(store, { rides: [...found], searching: false, searchingTextShown: false });
  }

  protected override onUnwatch(): void {
    // An answer that comes after the sheet closed is dropped.
    this.run += 1;
  }

  /** Searches within 500 m of `origin()` (asked once the pause is over); does nothing with no rides listed. */
  async searchWider(origin: () => GeoPoint): Promise<void> {
    if (this.state.rides.length === 0) return;
    const run = ++this.run;
    this.state = { ...this.state, searching: true, searchingTextShown: true };
    await wait(WIDER_SEARCH_DELAY_MS);
    const found = await this.repository.nearbyRides(origin(), WIDER_SEARCH_RADIUS_METERS).catch((error: unknown) => {
      logger.error(`❌ Wider search failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
    if (run !== this.run) return;
    this.state = { ...this.state, rides: found ?? this.state.rides, searching: false };
    await wait(SEARCHING_TEXT_LINGER_MS);
    if (run === this.run) this.state = { ...this.state, searchingTextShown: false };
  }
}

/** One notifier per opening of the sheet, keyed by the rides it opened with. */
export const nearbyRidesProvider = autoDisposeNotifierFamily((found: readonly NearbyRide[], get) => new NearbyRidesNotifier(storeOf(get), get(rideRepositoryProvider), found));
