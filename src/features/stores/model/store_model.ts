import * as v from "valibot";
import { decodeListText } from "@/core/utils/json_decoder";
import { bool, int, jsonDecoder, jsonRecord, number, optional, string } from "@/core/utils/json_record";

const storeJson = jsonRecord({
  id: int,
  name: string,
  address: string,
  locality: string,
  city: string,
  maps_link: string,
  // Dialled after the country code (see the contact sheet).
  contact_number_1: string,
  contact_number_2: optional(string),
  // A path on the backend host.
  listing_image: string,
  // Kept as sent, whatever its JSON type; the card prints it as text.
  listing_offer: v.nullish(v.unknown(), null),
  is_active: bool,
  reviews_average: v.nullish(number, null),
  reviews_total: v.nullish(int, 0),
});

/** One partner store of the store list. */
export type Store = v.InferOutput<typeof storeJson>;

export const Store = { fromJson: jsonDecoder(storeJson) };

/** A JSON array of stores; one bad store fails the whole page. */
export const storesFromJson = (text: string): Store[] => decodeListText(text, Store.fromJson);
