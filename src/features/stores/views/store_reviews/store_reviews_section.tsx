import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { Spinner } from "@/shared/components/loading_widget";
import { reviewViewModelProvider } from "@/features/stores/viewmodel/review_viewmodel";
import { ReviewCard, reviewCardContent } from "@/features/stores/components/review_card";
import { StoreIcon } from "@/features/stores/components/store_icons";
import { showRateAndReviewDialog } from "./rate_review_dialog";
import { ReviewerAvatar } from "./reviewer_avatar";
import styles from "./store_reviews.module.css";

function TopReviews({ storeId }: { storeId: number }) {
  const viewModel = useAtomValue(reviewViewModelProvider(storeId));
  const reviews = useAtomValue(viewModel.stateAtom);
  const centred = withStyle(RVTextStyle.body2, { fontSize: sf(14) });
  if (reviews.state === "loading") return <Spinner label="Loading reviews" size={28} style={{ margin: "16px auto" }} />;
  if (reviews.state === "hasError") {
    return (
      <div className={styles.center} style={{ padding: `${sh(12)}px 0` }}>
        <span style={centred}>Error Fetching Reviews</span>
        <button type="button" className={styles.textButton} style={centred} onClick={() => void viewModel.fetchTopReviews()}>
          Retry
        </button>
      </div>
    );
  }
  if (reviews.data.length === 0) {
    return (
      <p className={styles.center} style={{ ...centred, margin: `${sh(12)}px 0` }}>
        No reviews available
      </p>
    );
  }
  return (
    <div className={styles.reviews} style={{ gap: sh(12) }}>
      {reviews.data.map((review, index) => (
        <ReviewCard key={`${review.createdAt}-${index}`} content={reviewCardContent(review)} />
      ))}
    </div>
  );
}

/** The store's reviews: the rate-and-review prompt, its top reviews and the way to all of them. */
export function StoreReviewsSection({ storeId }: { storeId: number }) {
  const store = useStore();
  const navigate = useNavigate();
  const viewModel = useAtomValue(reviewViewModelProvider(storeId));

  useEffect(() => {
    void viewModel.fetchTopReviews();
  }, [viewModel]);

  return (
    <div className={styles.section} style={{ padding: `${sh(16)}px ${sw(16)}px`, gap: sh(14) }} data-testid="store-reviews-section">
      <h2 className={styles.heading} style={withStyle(RVTextStyle.heading2, { fontSize: sf(18) })}>
        RondoVelko Reviews
      </h2>
      <button type="button" className={styles.prompt} style={{ padding: `${sh(12)}px 0`, gap: sh(10) }} onClick={() => void showRateAndReviewDialog(store, storeId)}>
        <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "#FFCC05" })}>Rate & Review</span>
        <span className={styles.row} style={{ gap: sw(6) }} aria-hidden="true">
          <ReviewerAvatar />
          {[0, 1, 2, 3, 4].map((index) => (
            <StoreIcon key={index} name="starOutline" size={sf(35)} color="#7C7C7C" />
          ))}
        </span>
      </button>
      <TopReviews storeId={storeId} />
      <button
        type="button"
        className={`${styles.textButton} ${styles.seeMore}`}
        style={withStyle(RVTextStyle.body1, { fontSize: sf(14), color: "#FFCC05" })}
        onClick={() => void navigate("/seeAllReviews", { state: { storeId } })}
      >
        See More
      </button>
    </div>
  );
}
