import type { JsonObject } from "@/core/utils/json_decoder";
import { JOINED_RIDERS_PAGE_SIZE } from "@/features/live_velko/repository/ride_repository";

export interface JoinedRidersState {
  readonly riders: readonly JsonObject[];
  /** The next page to ask for, from 1. */
  readonly page: number;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The last page request failed; the same page is asked for again on "Retry". */
  readonly failed: boolean;
}

export const INITIAL_JOINED_RIDERS: JoinedRidersState = { riders: [], page: 1, isLoading: false, hasMore: true, failed: false };

/** The state after a page arrived: a short or empty page is the last one. */
export function withPage(state: JoinedRidersState, rows: readonly JsonObject[]): JoinedRidersState {
  if (rows.length === 0) return { ...state, isLoading: false, hasMore: false, failed: false };
  return { riders: [...state.riders, ...rows], page: state.page + 1, isLoading: false, hasMore: rows.length >= JOINED_RIDERS_PAGE_SIZE, failed: false };
}
