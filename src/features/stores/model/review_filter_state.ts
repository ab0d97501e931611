export type ReviewDateFilter = "latest" | "oldest";
/** Rating high to low, or low to high. */
export type ReviewRatingFilter = "htl" | "lth";

/**
 * The order of the all-reviews list. A change always makes a new object, and two orders are the
 * same only when they are the same object.
 */
export interface ReviewFilterState {
  readonly dateFilter: ReviewDateFilter;
  readonly ratingFilter: ReviewRatingFilter;
}

export const ReviewFilterState = {
  initial: (): ReviewFilterState => ({ dateFilter: "latest", ratingFilter: "htl" }),
  copyWith: (state: ReviewFilterState, changes: Partial<ReviewFilterState>): ReviewFilterState => ({ ...state, ...changes }),
  /** The "date_filter" the backend expects. */
  apiDateFilter: (state: ReviewFilterState): "latest" | "oldest" => (state.dateFilter === "latest" ? "latest" : "oldest"),
  /** The "rating_filter" the backend expects. */
  apiRatingFilter: (state: ReviewFilterState): "highest" | "lowest" => (state.ratingFilter === "htl" ? "highest" : "lowest"),
};
