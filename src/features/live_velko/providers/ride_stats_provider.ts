import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncNotifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import type { RideStats } from "@/features/live_velko/model/ride_stats";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { rideRepositoryProvider } from "./ride_repository_provider";
import { rideUploadStateProvider } from "./ride_upload_state";

const logger = createLogger("RideSummary");

/**
 * The member's numbers of an ended ride, fetched while the summary shows them; a revisit fetches
 * anew. They are asked for once this device's own upload of the ride is in (the backend counts
 * from it), and again whenever an upload goes through later (a Retry).
 */
export class RideStatsNotifier extends AsyncNotifier<RideStats> {
  private request: AbortController | null = null;
  private stopFollowingUpload: (() => void) | undefined;

  constructor(
    store: AppStore,
    private readonly repository: Pick<RideRepository, "rideStats">,
    readonly rideId: number,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    const upload = rideUploadStateProvider(this.rideId);
    let last = this.store.get(upload);
    if (last !== "uploading") this.fetch();
    this.stopFollowingUpload = this.store.sub(upload, () => {
      const now = this.store.get(upload);
      if (now === "uploaded" && last !== "uploaded") this.fetch();
      // A failed upload leaves what the backend has: shown rather than a spinner without end.
      else if (now === "failed" && last === "uploading" && this.request === null) this.fetch();
      last = now;
    });
  }

  private fetch(): void {
    this.request?.abort();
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
    this.stopFollowingUpload?.();
    this.stopFollowingUpload = undefined;
    this.dropTracked();
    this.request?.abort();
    this.request = null;
  }
}

export const rideStatsProvider = autoDisposeNotifierFamily((rideId: number, get) => new RideStatsNotifier(storeOf(get), get(rideRepositoryProvider), rideId));
