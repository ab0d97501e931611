/*
 * Shows the reviews of one store as a paged list with a filter button. The view model, chosen by
 * `args.storeId`, holds the list state, and its `fetchPage` serves the first load, the near-end
 * scroll and the retry of a failed page alike. The screen passes the state on to `PagedListView`
 * and keeps none itself. The filter sheet gets the app store, through which it reads and writes
 * the applied order.
 */
import { useAppStore, useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { sf } from "@/core/utils/screen_size_converter";
import { seeAllReviewsViewModelProvider } from "@/features/stores/viewmodel/see_all_reviews_viewmodel";
import { ReviewCard, reviewCardContent } from "@/features/stores/components/review_card";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { PagedListView } from "@/features/stores/views/paged_list/paged_list_view";
import { showReviewsFilterSheet } from "./review_filter_sheet";
import styles from "./see_all_reviews.module.css";

function FailedPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.failureText}>{message}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** Every review of one store, five at a time as the rider scrolls, in the order of the filter sheet. */
export function SeeAllReviewsScreen({ args }: { readonly args: { storeId: number } }) {
  const store = useAppStore();
  const viewModel = useNotifier(seeAllReviewsViewModelProvider(args.storeId));
  const list = useNotifierState(seeAllReviewsViewModelProvider(args.storeId));

  useEffect(() => {
    // Requests a page after mounting, and again if another store id brings in another view model.
    // Scrolling could not start the list: while it is empty and idle, `PagedListView` draws only
    // the empty text, with no scroll container.
    void viewModel.fetchPage();
  }, [viewModel]);

  return (
    <div className={styles.screen} data-screen="SeeAllReviewsScreen">
      <header className={styles.appBar}>
        <h1 className={styles.title}>
          RondoVelko Reviews
        </h1>
        <button type="button" className={styles.filterButton} aria-label="Filter reviews" onClick={() => void showReviewsFilterSheet(store)}>
          <StoreIcon name="filterList" size={sf(26)} color="var(--color-accent)" />
        </button>
      </header>
      <PagedListView
        list={list}
        testId="review-list"
        emptyText="No reviews yet."
        loadingLabel="Loading reviews"
        onNearEnd={() => void viewModel.fetchPage()}
        renderError={(message) => <FailedPage message={message} onRetry={() => void viewModel.fetchPage()} />}
        renderItem={(review, index) => <ReviewCard key={`${review.createdAt}-${index}`} content={reviewCardContent(review)} />}
      />
    </div>
  );
}
