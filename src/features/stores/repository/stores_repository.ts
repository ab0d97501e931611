/*
 * Partner-store and review calls go out through the shared ApiService and come back as decoded
 * models. Each operation runs its work inside guard, and there the order is the same: send, insist
 * on status 200, decode, return. Whatever throws along the way reaches guard, which logs the cause
 * and replaces it with the operation's fixed message, unless the caller's signal was aborted. The
 * class keeps no state between calls, so paging offsets and cancellation belong to the caller.
 */
import type { ApiService } from "@/core/network/api_service";
import { parseJsonText } from "@/core/utils/json_decoder";
import { decodeJson, jsonRecord, list, string } from "@/core/utils/json_record";
import { jsonText } from "@/core/utils/json_text";
import type { Logger } from "@/core/utils/logger";
import { CustomException } from "@/shared/services/message_exception";
import { reviewsFromJson, type PostReview, type Review } from "@/features/stores/model/review_model";
import { searchTypeOf, type SearchMode } from "@/features/stores/model/store_filters";
import { StoreDetails } from "@/features/stores/model/store_details_model";
import { storesFromJson, type Store } from "@/features/stores/model/store_model";

/** Every list request asks for this many items; the offset counts the items already loaded. */
export const PAGE_SIZE = 5;

/**
 * The criteria of one filtered search. Null values and an empty types list are sent as they are,
 * not left out of the body.
 */
export interface StoreSearch {
  /** null for any city. */
  readonly city: string | null;
  readonly discount: boolean;
  readonly offset: number;
  readonly mode: SearchMode;
  /** null for no search text. */
  readonly query: string | null;
  readonly types: readonly string[];
}

/**
 * The two filter words go to the backend unchanged, so the literal types here are also the wire
 * values.
 */
export interface ReviewPageRequest {
  readonly dateFilter: "latest" | "oldest";
  readonly ratingFilter: "highest" | "lowest";
  readonly storeId: number;
  readonly offset: number;
}

/**
 * The record decoder turns wire names into camelCase, so all_types is read as allTypes below.
 */
const storeTypeGroupsJson = list(jsonRecord({ all_types: list(jsonRecord({ name: string })) }));

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text for the
 * log.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The partner-store calls. Each operation turns any failure into one fixed message, after logging
 * the cause; a request its caller cancelled fails with the cancel reason instead.
 */
export class StoresRepository {
  constructor(
    private readonly api: ApiService,
    private readonly logger: Logger,
  ) {}

  fetchAllStores(offset: number, signal?: AbortSignal): Promise<Store[]> {
    return this.guard("Error fetching stores: ", "Failed to fetch stores.", signal, async () => {
      const response = await this.api.get(`/store/active/summary?limit=${PAGE_SIZE}&offset=${offset}`, this.optionsOf(signal));
      this.expect200(response.statusCode);
      // Decoding comes before the debug line, so a body that fails to decode is reported through
      // guard's error line alone.
      const stores = storesFromJson(response.body);
      this.logger.debug(`List All Stores: ${response.body}`);
      return stores;
    });
  }

  fetchFilteredStores(search: StoreSearch, signal?: AbortSignal): Promise<Store[]> {
    return this.guard("Error fetching stores by filter: ", "Failed to fetch stores by filter.", signal, async () => {
      // The body is compared as text in the tests, so the order of these keys matters as well as
      // their names.
      const data = {
        limit: PAGE_SIZE,
        offset: search.offset,
        search_type: searchTypeOf(search.mode),
        search_query: search.query,
        store_types: [...search.types],
        is_discount_filtered: search.discount,
        is_avg_rating_filtered: false,
        city: search.city,
      };
      const response = await this.api.post("/store/search/filtered", { data, ...this.optionsOf(signal) });
      this.expect200(response.statusCode);
      const stores = storesFromJson(response.body);
      // An empty result is a normal answer and is returned without a log line.
      if (stores.length > 0) this.logger.info(`Fetched stores by filter: ${response.body}`);
      return stores;
    });
  }

  fetchStoreTypes(): Promise<string[]> {
    return this.guard("Error fetching store types: ", "Failed to fetch store types.", undefined, async () => {
      const response = await this.api.get("/type/all");
      this.expect200(response.statusCode);
      const groups = decodeJson(storeTypeGroupsJson, parseJsonText(response.body));
      this.logger.debug(`Fetched store types: ${response.body}`);
      // Groups are joined in the order received: [A, B] and [C] give [A, B, C]. A name that occurs
      // in two groups stays in twice.
      return groups.flatMap((group) => group.allTypes.map((type) => type.name));
    });
  }

  fetchFilteredReviews(request: ReviewPageRequest, signal?: AbortSignal): Promise<Review[]> {
    return this.guard("Error fetching filtered reviews: ", "Failed to fetch filtered reviews.", signal, async () => {
      const data = { date_filter: request.dateFilter, rating_filter: request.ratingFilter, store_id: request.storeId, limit: PAGE_SIZE, offset: request.offset };
      this.logger.debug(`Fetching filtered reviews with: ${JSON.stringify(data)}`);
      const response = await this.api.post("/review/filtered", { data, ...this.optionsOf(signal) });
      this.expect200(response.statusCode);
      const reviews = reviewsFromJson(response.body);
      this.logger.debug(`Fetched filtered reviews: ${response.body}`);
      return reviews;
    });
  }

  fetchStoreById(id: number): Promise<StoreDetails> {
    return this.guard("Error fetching store: ", "Failed to fetch store details.", undefined, async () => {
      const response = await this.api.get(`/store/${id}`);
      this.expect200(response.statusCode);
      const decoded = parseJsonText(response.body);
      // Logged before the emptiness check, so an empty answer shows up in the log too.
      this.logger.debug(`Fetch store by id: ${jsonText(decoded)}`);
      // Thrown inside guard, this text goes to the log while the caller gets "Failed to fetch
      // store details." Without the check, an empty answer would be reported as a decoding error.
      if (isEmpty(decoded)) throw new Error("Empty response received from the server.");
      return StoreDetails.fromJson(decoded);
    });
  }

  fetchTopReviewsForStore(storeId: number, signal?: AbortSignal): Promise<Review[]> {
    return this.guard("Error fetching top reviews: ", "Failed to fetch reviews.", signal, async () => {
      const response = await this.api.get(`/review/store/${storeId}/summary`, this.optionsOf(signal));
      this.expect200(response.statusCode);
      const reviews = reviewsFromJson(response.body);
      this.logger.debug(`Fetched Top reviews for store: ${response.body}`);
      return reviews;
    });
  }

  /** One multipart request: the four text parts, then one "images" part per photo. */
  postReviewWithImages(review: PostReview): Promise<void> {
    return this.guard("Error posting review and images: ", "Failed to post review and images.", undefined, async () => {
      // Form parts are text, so the numbers are converted here: 4 stars become "4".
      const fields = { stars: String(review.stars), title: review.title, message: review.message, store_id: String(review.storeId) };
      const response = await (await this.api.multipartPost("/review/create", fields, { images: review.images })).collect();
      // Checked here and not through expect200 so that the response body is logged as well. The
      // throw then passes through guard, which logs the status a second time and gives the caller
      // the fixed message.
      if (response.statusCode !== 200) {
        this.logger.error(`Failed to post review and images. Response: ${response.body}, Status code: ${response.statusCode}`);
        throw new Error(`Status ${response.statusCode}`);
      }
      this.logger.debug(`Review and images posted successfully: ${response.body}`);
    });
  }

  /**
   * Every operation passes through here. The prefix is for the log, the message for the caller,
   * and a call without a signal can never take the cancel path.
   */
  private async guard<T>(logPrefix: string, message: string, signal: AbortSignal | undefined, work: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the catch would never see it.
      return await work();
    } catch (error) {
      // The signal is tested, not the error, so whatever fails after an abort is rethrown
      // unchanged and unlogged, even if it is a decoding error.
      if (signal?.aborted === true) throw error;
      // The cause ends here, as text and as the error object; the exception thrown next carries
      // the fixed message alone.
      this.logger.error(`${logPrefix}${errorText(error)}`, error);
      throw new CustomException(message);
    }
  }

  /** The client already refuses other than 2xx; of those, only 200 is an answer here. */
  private expect200(status: number): void {
    if (status !== 200) throw new Error(`Unexpected status ${status}`);
  }

  /**
   * Leaves the signal key out when there is none, so the result can be passed as options or spread
   * beside data without adding an undefined entry.
   */
  private optionsOf(signal: AbortSignal | undefined): { signal?: AbortSignal } {
    return signal === undefined ? {} : { signal };
  }
}

function isEmpty(value: unknown): boolean {
  // Null is handled first because typeof null is "object" and Object.keys(null) throws.
  if (value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  // {} counts as empty, but 0 and false do not; those go on to the decoder.
  return typeof value === "object" && Object.keys(value).length === 0;
}
