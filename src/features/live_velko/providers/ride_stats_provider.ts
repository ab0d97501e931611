import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncNotifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import type { RideStats } from "@/features/live_velko/model/ride_stats";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { rideRepositoryProvider } from "./ride_repository_provider";

const logger = createLogger("RideSummary");

/** The member's numbers of an ended ride, fetched while the summary shows them; a revisit fetches anew. */
export class RideStatsNotifier extends AsyncNotifier<RideStats> {
  private request: AbortController | null = null;

  constructor(
    store: AppStore,
    private readonly repository: Pick<RideRepository, "rideStats">,
    readonly rideId: number,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    const request = new AbortController();
    this.request = request;
    void this.track(async () => {
      try {
        const stats = await this.repository.rideStats(this.rideId, request.signal);
        logger.debug("✅ Ride summary loaded");
        return stats;
      } catch (error) {
        logger.error(`❌ Ride summary error → ${String(error)}`);
        throw error;
      }
    });
  }

  protected override onUnwatch(): void {
    this.dropTracked();
    this.request?.abort();
    this.request = null;
  }
}

export const rideStatsProvider = autoDisposeNotifierFamily((rideId: number, get) => new RideStatsNotifier(storeOf(get), get(rideRepositoryProvider), rideId));
