/*
 * Supplies the page request behind the see-all list of one store's reviews. Paging, resets and
 * cancelling come from PagedListNotifier; this class names the filter atom to follow and turns its
 * value into a repository request.
 */
import { storeOf } from "@/core/providers/app_store";
import type { AppStore } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { ReviewFilterState } from "@/features/stores/model/review_filter_state";
import type { Review } from "@/features/stores/model/review_model";
import type { StoresRepository } from "@/features/stores/repository/stores_repository";
import { appliedReviewFilterStateProvider } from "@/features/stores/providers/review_providers";
import { storesRepositoryProvider } from "@/features/stores/providers/stores_repository_provider";
import { PagedListNotifier } from "./paged_list_notifier";

/** All reviews of one store, five at a time, in the applied order; a newly applied order starts again. */
export class SeeAllReviewsViewModel extends PagedListNotifier<Review> {
  constructor(
    store: AppStore,
    private readonly repository: StoresRepository,
    private readonly storeId: number,
  ) {
    // The atom given here must be the one loadPage reads; otherwise a changed order would not
    // reset the list, and pages of two orders could mix.
    super(store, appliedReviewFilterStateProvider);
  }

  protected loadPage(offset: number, signal: AbortSignal): Promise<readonly Review[]> {
    // Read at request time, not kept in a field, so the request sent by a reset already carries
    // the new filter. The api helpers translate its choices into the backend's words, such as
    // "lth" into "lowest".
    const filter = this.store.get(appliedReviewFilterStateProvider);
    return this.repository.fetchFilteredReviews(
      { dateFilter: ReviewFilterState.apiDateFilter(filter), ratingFilter: ReviewFilterState.apiRatingFilter(filter), storeId: this.storeId, offset },
      signal,
    );
  }
}

/** Lives with the see-all screen of its store. */
export const seeAllReviewsViewModelProvider = autoDisposeNotifierFamily((storeId: number, get) => new SeeAllReviewsViewModel(storeOf(get), get(storesRepositoryProvider), storeId));
