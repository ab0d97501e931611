import * as v from "valibot";
import { decodeListText } from "@/core/utils/json_decoder";
import { int, jsonDecoder, jsonRecord, list, string } from "@/core/utils/json_record";
import { isDateTimeText } from "./date_time_text";

/** A text that must be an ISO-8601 date-time. */
export const dateTimeText = v.pipe(string, v.check(isDateTimeText, "an ISO-8601 date-time"));

const reviewImageJson = v.pipe(
  jsonRecord({ id: int, image_path: string }),
  v.transform(({ imagePath }) => ({ imagePath })),
);

/** One photo of a review: a path on the backend host. */
export type ReviewImage = v.InferOutput<typeof reviewImageJson>;

// Every key is required; the ids and "updated_at" are checked but not kept.
const reviewJson = v.pipe(
  jsonRecord({
    user_id: int,
    store_id: int,
    title: string,
    created_at: dateTimeText,
    id: int,
    stars: int,
    message: string,
    updated_at: dateTimeText,
    images: list(reviewImageJson),
  }),
  v.transform(({ title, createdAt, stars, message, images }) => ({ title, createdAt, stars, message, images })),
);

/** One customer review of a store; `createdAt` is the ISO-8601 text as sent. */
export type Review = v.InferOutput<typeof reviewJson>;

export const Review = { fromJson: jsonDecoder(reviewJson) };

/** A JSON array of reviews; one bad review fails the whole list. */
export const reviewsFromJson = (text: string): Review[] => decodeListText(text, Review.fromJson);

/** A review to post: the photos are the picked files, in the order picked. */
export interface PostReview {
  readonly stars: number;
  readonly title: string;
  readonly message: string;
  readonly storeId: number;
  readonly images: readonly File[];
}
