import { storeOf } from "@/core/providers/app_store";
import { AsyncValue } from "@/core/providers/async_value";
import { Notifier, type AppStore } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import type { Review } from "@/features/stores/model/review_model";
import type { StoresRepository } from "@/features/stores/repository/stores_repository";
import { storesRepositoryProvider } from "@/features/stores/providers/stores_repository_provider";

const logger = createLogger("ReviewViewModel");

/**
 * One store's top reviews. Each store has its own, so an answer for one store never shows on
 * another; a newer load (a retry) supersedes the one still running.
 */
export class ReviewViewModel extends Notifier<AsyncValue<readonly Review[]>> {
  private running: AbortController | null = null;

  constructor(
    store: AppStore,
    private readonly repository: StoresRepository,
    readonly storeId: number,
  ) {
    super(store, AsyncValue.loading());
  }

  async fetchTopReviews(): Promise<void> {
    this.running?.abort(new DOMException("Superseded by a newer load", "AbortError"));
    const request = new AbortController();
    this.running = request;
    this.state = AsyncValue.loading();
    try {
      const reviews = await this.repository.fetchTopReviewsForStore(this.storeId, request.signal);
      if (this.running === request) this.state = AsyncValue.data(reviews);
    } catch (error) {
      if (this.running !== request) return;
      logger.error("Error fetching top reviews", error);
      this.state = AsyncValue.error(error);
    } finally {
      if (this.running === request) this.running = null;
    }
  }

  override dispose(): void {
    this.running?.abort(new DOMException("The store's reviews are gone", "AbortError"));
    this.running = null;
  }
}

/** The top reviews of each store, for the session. */
export const reviewViewModelProvider = notifierFamily((storeId: number, get) => new ReviewViewModel(storeOf(get), get(storesRepositoryProvider), storeId));
