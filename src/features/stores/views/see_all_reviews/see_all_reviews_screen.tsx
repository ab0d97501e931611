import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { Spinner } from "@/shared/components/loading_widget";
import type { Review } from "@/features/stores/model/review_model";
import type { PagedListState } from "@/features/stores/viewmodel/paged_list_notifier";
import { seeAllReviewsViewModelProvider } from "@/features/stores/viewmodel/see_all_reviews_viewmodel";
import { ReviewCard, reviewCardContent } from "@/features/stores/views/review_card/review_card";
import { StoreIcon } from "@/features/stores/views/store_icons";
import { isNearEnd } from "@/features/stores/views/store_list/store_list";
import { showReviewsFilterSheet } from "./review_filter_sheet";
import styles from "./see_all_reviews.module.css";

function Footer({ list, onRetry }: { list: PagedListState<Review>; onRetry: () => void }) {
  if (list.error !== null && list.error !== "") {
    return (
      <div className={styles.footer} style={{ gap: sh(8), margin: `${sh(16)}px 0` }} role="alert">
        <span style={withStyle(RVTextStyle.body2, { fontSize: sf(14), color: "#F44336" })}>{list.error}</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  }
  if (list.loading) {
    return (
      <div className={styles.footer} style={{ margin: `${sh(24)}px 0` }}>
        <Spinner label="Loading reviews" size={24} />
      </div>
    );
  }
  if (list.hasMore) return <div style={{ height: sh(16), flex: "none" }} />;
  return <p className={styles.footer} style={{ ...withStyle(RVTextStyle.body2, { fontSize: sf(14), color: "#7C7C7C" }), margin: `${sh(24)}px 0` }}>You have reached the end</p>;
}

/** Every review of one store, five at a time as the rider scrolls, in the order of the filter sheet. */
export function SeeAllReviewsScreen({ args }: { readonly args: { storeId: number } }) {
  const store = useStore();
  const viewModel = useAtomValue(seeAllReviewsViewModelProvider(args.storeId));
  const list = useAtomValue(viewModel.stateAtom);

  useEffect(() => {
    void viewModel.fetchPage();
  }, [viewModel]);

  const empty = list.items.length === 0 && !list.loading && (list.error === null || list.error === "");
  return (
    <div className={styles.screen} data-screen="SeeAllReviewsScreen">
      <header className={styles.appBar} style={{ padding: `0 ${sh(16)}px` }}>
        <h1 className={styles.title} style={withStyle(RVTextStyle.heading1, { fontSize: sf(20) })}>
          RondoVelko Reviews
        </h1>
        <button type="button" className={styles.filterButton} aria-label="Filter reviews" onClick={() => void showReviewsFilterSheet(store)}>
          <StoreIcon name="filterList" size={sf(26)} color="#FFCC05" />
        </button>
      </header>
      {empty ? (
        <p className={styles.empty} style={withStyle(RVTextStyle.body1, { fontSize: sf(16) })}>
          No reviews yet.
        </p>
      ) : (
        <div
          className={styles.list}
          data-testid="review-list"
          onScroll={(event) => {
            if (isNearEnd(event)) void viewModel.fetchPage();
          }}
        >
          {list.items.map((review, index) => (
            <ReviewCard key={`${review.createdAt}-${index}`} content={reviewCardContent(review)} />
          ))}
          <Footer list={list} onRetry={() => void viewModel.fetchPage()} />
        </div>
      )}
    </div>
  );
}
