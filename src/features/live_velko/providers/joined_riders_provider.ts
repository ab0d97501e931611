import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { INITIAL_JOINED_RIDERS, withPage, type JoinedRidersState } from "./joined_riders_pages";
import { rideRepositoryProvider } from "./ride_repository_provider";

const logger = createLogger("JoinedRiders");

/**
 * The riders of a finished ride, page by page: the first page when the list is first watched, the
 * next one each time the list asks for it. A revisit starts again from the first page.
 */
export class JoinedRidersNotifier extends Notifier<JoinedRidersState> {
  /** Answers of an earlier watch change nothing. */
  private generation = 0;

  constructor(
    store: AppStore,
    private readonly repository: Pick<RideRepository, "joinedRidersPage">,
    readonly rideId: number,
  ) {
    super(store, INITIAL_JOINED_RIDERS);
  }

  protected override onWatch(): void {
    if (this.state.page === 1 && !this.state.failed) void this.fetchNext();
  }

  protected override onUnwatch(): void {
    this.generation += 1;
    if (this.state.isLoading) this.state = { ...this.state, isLoading: false };
  }

  /** The next page, unless one is loading or the list has ended; after a failure, the same page again. */
  async fetchNext(): Promise<void> {
    const before = this.state;
    if (before.isLoading || !before.hasMore) return;
    const generation = this.generation;
    this.state = { ...before, isLoading: true, failed: false };
    try {
      const rows = await this.repository.joinedRidersPage(this.rideId, before.page);
      if (generation === this.generation) this.state = withPage(this.state, rows);
    } catch (error) {
      logger.error(`❌ Joined riders error → ${String(error)}`, error);
      if (generation === this.generation) this.state = { ...this.state, isLoading: false, failed: true };
    }
  }
}

export const joinedRidersProvider = autoDisposeNotifierFamily((rideId: number, get) => new JoinedRidersNotifier(storeOf(get), get(rideRepositoryProvider), rideId));
