import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { PastRide } from "@/features/live_velko/model/past_ride";
import { rideRepositoryProvider } from "./ride_repository_provider";

export type PastRidesLoader = (page: { page: number; size: number }) => Promise<PastRide[]>;

export const PAST_RIDES_PAGE_SIZE = 10;

export interface PastRidesPaging {
  readonly rides: readonly PastRide[];
  /** The next page to ask for, from 1. */
  readonly nextPage: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
}

const FIRST_PAGE: PastRidesPaging = { rides: [], nextPage: 1, loading: false, hasMore: true };

/** The rider's past rides, ten at a time: the first page when first watched, then one per `loadNext`. */
export class PastRidesNotifier extends Notifier<PastRidesPaging> {
  /** Answers of an earlier watch change nothing. */
  private generation = 0;

  constructor(
    store: AppStore,
    private readonly loadPage: PastRidesLoader,
  ) {
    super(store, FIRST_PAGE);
  }

  protected override onWatch(): void {
    if (this.state.nextPage === 1) void this.loadNext();
  }

  protected override onUnwatch(): void {
    this.generation += 1;
    if (this.state.loading) this.state = { ...this.state, loading: false };
  }

  /** The next page, unless one is loading or the last one came; a short page is the last. */
  async loadNext(): Promise<void> {
    const before = this.state;
    if (before.loading || !before.hasMore) return;
    const generation = this.generation;
    this.state = { ...before, loading: true };
    const rides = await this.loadPage({ page: before.nextPage, size: PAST_RIDES_PAGE_SIZE });
    if (generation !== this.generation) return;
    this.state = { rides: [...this.state.rides, ...rides], nextPage: before.nextPage + 1, loading: false, hasMore: rides.length === PAST_RIDES_PAGE_SIZE };
  }
}

/** By loader: null reads the rider's own from the backend; a test passes a loader of its own. */
export const pastRidesProvider = autoDisposeNotifierFamily(
  (loader: PastRidesLoader | null, get) => new PastRidesNotifier(storeOf(get), loader ?? ((page) => get(rideRepositoryProvider).pastRides(page))),
);
