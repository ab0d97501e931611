import type { ApiService } from "@/core/network/api_service";
import { isJsonObject, parseJsonText, type JsonObject } from "@/core/utils/json_decoder";

export const JOINED_RIDERS_PAGE_SIZE = 10;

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

/** One page of a ride's riders; a body that is not a JSON list counts as an empty page. */
export async function fetchJoinedRidersPage(api: ApiService, rideId: number, page: number): Promise<JsonObject[]> {
  const response = await api.get(`/zovodaruv/ride/${rideId}/joined_riders?page=${page}&page_size=${JOINED_RIDERS_PAGE_SIZE}`);
  let body: unknown;
  try {
    body = parseJsonText(response.body);
  } catch {
    return [];
  }
  return Array.isArray(body) ? body.filter(isJsonObject) : [];
}

/** The state after a page arrived: a short or empty page is the last one. */
export function withPage(state: JoinedRidersState, rows: readonly JsonObject[]): JoinedRidersState {
  if (rows.length === 0) return { ...state, isLoading: false, hasMore: false, failed: false };
  return { riders: [...state.riders, ...rows], page: state.page + 1, isLoading: false, hasMore: rows.length >= JOINED_RIDERS_PAGE_SIZE, failed: false };
}
