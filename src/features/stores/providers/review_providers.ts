import { stateProvider } from "@/core/providers/provider_hooks";
import { storeOf } from "@/core/providers/app_store";
import { Notifier, notifierProvider, type AppStore } from "@/core/providers/notifier";
import { ReviewFilterState, type ReviewDateFilter, type ReviewRatingFilter } from "@/features/stores/model/review_filter_state";

/** The order the all-reviews list applies, for every store; only the filter sheet's "Apply" sets it. */
export const appliedReviewFilterStateProvider = stateProvider(ReviewFilterState.initial());

/** The order being edited in the review filter sheet. */
export class ReviewFilterNotifier extends Notifier<ReviewFilterState> {
  constructor(store: AppStore) {
    super(store, ReviewFilterState.initial());
  }

  /** The sheet opens on the order the list applies: choices closed without "Apply" are dropped. */
  reopenWith(applied: ReviewFilterState): void {
    this.state = applied;
  }

  setDateFilter(dateFilter: ReviewDateFilter): void {
    this.state = ReviewFilterState.copyWith(this.state, { dateFilter });
  }

  setRatingFilter(ratingFilter: ReviewRatingFilter): void {
    this.state = ReviewFilterState.copyWith(this.state, { ratingFilter });
  }

  resetFilters(): void {
    this.state = ReviewFilterState.initial();
  }
}

export const reviewFilterProvider = notifierProvider((get) => new ReviewFilterNotifier(storeOf(get)));

// The review being written in the rate-and-review dialog, which starts it afresh for each store.

/** Stars, 1 to 5; 0 for no rating yet. */
export const ratingProvider = stateProvider(0);
export const titleProvider = stateProvider("");
export const messageProvider = stateProvider("");

/** The most photos a review takes. */
export const MAX_REVIEW_PHOTOS = 3;

/** The photos picked for the review, in the order picked; every change makes a new list. */
export class SelectedPhotosNotifier extends Notifier<readonly File[]> {
  constructor(store: AppStore) {
    super(store, []);
  }

  /** Appends a photo while fewer than three are held. */
  addPhoto(photo: File): void {
    if (this.state.length < MAX_REVIEW_PHOTOS) this.state = [...this.state, photo];
  }

  removePhoto(photo: File): void {
    this.state = this.state.filter((held) => held !== photo);
  }

  clearPhotos(): void {
    this.state = [];
  }
}

export const selectedPhotosProvider = notifierProvider((get) => new SelectedPhotosNotifier(storeOf(get)));

/** Forgets the review being written: no rating, no texts, no photos. */
export function clearPendingReview(store: AppStore): void {
  store.set(ratingProvider, 0);
  store.set(titleProvider, "");
  store.set(messageProvider, "");
  store.get(selectedPhotosProvider).clearPhotos();
}
