import { JsonFields, type JsonObject } from "@/core/utils/json_decoder";

/** A place chosen in a place search. */
export interface LocationSearchResult {
  readonly name: string;
  readonly longitude: number;
  readonly latitude: number;
}

export const LocationSearchResult = {
  fromJson: (json: JsonObject): LocationSearchResult => {
    const fields = new JsonFields(json);
    return { name: fields.string("name"), longitude: fields.number("longitude"), latitude: fields.number("latitude") };
  },
  toJson: (result: LocationSearchResult): JsonObject => {
    return { name: result.name, longitude: result.longitude, latitude: result.latitude };
  },
};
