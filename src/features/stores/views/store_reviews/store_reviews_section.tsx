/*
 * Fetches the top reviews of one store and draws them between a prompt that opens the rating
 * dialog and a button that leads to the full list. The section starts the fetch in an effect; the
 * outcome comes back through the view model's state, which TopReviews turns into a spinner, an
 * error with a retry, a notice or cards. Both components look up the provider with the same
 * storeId, and that shared key ties the fetch to the list.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sf } from "@/core/utils/screen_size_converter";
import { Spinner } from "@/shared/components/loading_widget";
import { reviewViewModelProvider } from "@/features/stores/viewmodel/review_viewmodel";
import { ReviewCard, reviewCardContent } from "@/features/stores/components/review_card";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { showRateAndReviewDialog } from "./rate_review_dialog";
import { ReviewerAvatar } from "./reviewer_avatar";
import styles from "./store_reviews.module.css";

function TopReviews({ storeId }: { storeId: number }) {
  const viewModel = useNotifier(reviewViewModelProvider(storeId));
  const reviews = useNotifierState(reviewViewModelProvider(storeId));
  if (reviews.state === "loading") return <Spinner label="Loading reviews" size={28} className={styles.spinner} />;
  // Loading and error return early, so the code below can read reviews.data. Retry calls the same
  // method as the section's effect and shows its result through this state.
  if (reviews.state === "hasError") {
    return (
      <div className={`${styles.center} ${styles.failure}`}>
        <span className={styles.notice}>Error Fetching Reviews</span>
        <button type="button" className={`${styles.textButton} ${styles.retry}`} onClick={() => void viewModel.fetchTopReviews()}>
          Retry
        </button>
      </div>
    );
  }
  if (reviews.data.length === 0) {
    return (
      <p className={`${styles.center} ${styles.notice} ${styles.empty}`}>
        No reviews available
      </p>
    );
  }
  // The index in the key keeps two reviews with the same createdAt apart.
  return (
    <div className={styles.reviews}>
      {reviews.data.map((review, index) => (
        <ReviewCard key={`${review.createdAt}-${index}`} content={reviewCardContent(review)} />
      ))}
    </div>
  );
}

/** The store's reviews: the rate-and-review prompt, its top reviews and the way to all of them. */
export function StoreReviewsSection({ storeId }: { storeId: number }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const viewModel = useProviderValue(reviewViewModelProvider(storeId));

  // Runs after the first render and again if the view model changes, as it may with another
  // storeId. The promise is dropped because the result is read from the state, not from the call.
  useEffect(() => {
    void viewModel.fetchTopReviews();
  }, [viewModel]);

  return (
    <div className={styles.section} data-testid="store-reviews-section">
      <h2 className={styles.sectionHeading}>
        RondoVelko Reviews
      </h2>
      <button type="button" className={styles.prompt} onClick={() => void showRateAndReviewDialog(store, storeId)}>
        <span className={`${styles.promptTitle} ${styles.accent}`}>Rate & Review</span>
        <span className={`${styles.row} ${styles.promptStars}`} aria-hidden="true">
          <ReviewerAvatar />
          {[0, 1, 2, 3, 4].map((index) => (
            <StoreIcon key={index} name="starOutline" size={sf(35)} color="var(--color-hint)" />
          ))}
        </span>
      </button>
      <TopReviews storeId={storeId} />
      <button
        type="button"
        className={`${styles.textButton} ${styles.seeMore}`}
        onClick={() => void navigate(paths.seeAllReviews({ storeId }))}
      >
        See More
      </button>
    </div>
  );
}
