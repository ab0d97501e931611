/*
 * Decodes a named place with its coordinates from JSON and writes it back under the same three
 * keys. The type is inferred from the decoding schema, so a changed key changes both.
 */
import * as v from "valibot";
import type { JsonObject } from "@/core/utils/json_decoder";
import { jsonDecoder, jsonRecord, number, string } from "@/core/utils/json_record";

const locationSearchResultJson = jsonRecord({ name: string, longitude: number, latitude: number });

/** A place chosen in a place search. */
export type LocationSearchResult = v.InferOutput<typeof locationSearchResultJson>;

export const LocationSearchResult = {
  fromJson: jsonDecoder(locationSearchResultJson),
  toJson: (result: LocationSearchResult): JsonObject => {
    return { name: result.name, longitude: result.longitude, latitude: result.latitude };
  },
};
