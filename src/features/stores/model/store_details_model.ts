import * as v from "valibot";
import { bool, int, jsonDecoder, jsonRecord, list, number, optional, string } from "@/core/utils/json_record";
import { parseDateTimeText } from "./date_time_text";

/** A date-time read from its ISO-8601 text. */
const dateTime = v.pipe(
  string,
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const parsed = parseDateTimeText(dataset.value);
    if (parsed === null) {
      addIssue({ message: "an ISO-8601 date-time" });
      return NEVER;
    }
    return parsed.instant;
  }),
);

const storeImageJson = jsonRecord({ id: int, path: string });

/** One picture of a store: a path on the backend host. */
export type StoreImage = v.InferOutput<typeof storeImageJson>;

const walkInOfferJson = jsonRecord({
  percentage_off: number,
  id: int,
  store_id: int,
  updated_at: dateTime,
  amount: number,
  created_at: dateTime,
});

/** A store's walk-in discount. */
export type WalkInOffer = v.InferOutput<typeof walkInOfferJson>;

const storeDetailsJson = jsonRecord({
  id: int,
  name: string,
  address: string,
  locality: string,
  maps_link: string,
  contact_number_1: string,
  contact_number_2: optional(string),
  city: string,
  listing_image: string,
  display_image: string,
  description: optional(string),
  youtube_link: optional(string),
  facebook_link: optional(string),
  instagram_link: optional(string),
  website_link: optional(string),
  is_active: bool,
  walk_in_offers: list(walkInOfferJson),
  // The store's own sections, in order ("Brands", "Services", "Menu").
  services_list: list(string),
  types: list(string),
  brands: list(string),
  services: list(string),
  images: list(storeImageJson),
  menu_images: list(storeImageJson),
  reviews_average: number,
  reviews_total: int,
  policies: list(string),
  in_store_services: list(string),
  terms_and_conditions: list(string),
});

/** One store's full record, as GET "/store/{id}" answers it. */
export type StoreDetails = v.InferOutput<typeof storeDetailsJson>;

export const StoreDetails = { fromJson: jsonDecoder(storeDetailsJson) };
