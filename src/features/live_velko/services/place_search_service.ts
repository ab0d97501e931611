import { ApiService } from "@/core/network/api_service";
import { decodeObjectText, isJsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { Env } from "@/env/env";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";

const logger = createLogger("PlaceSearch");

const PLACE_TYPES = "place,locality,neighborhood,street,address,district";

/** The forward-geocoding request for a place name: up to five places in India, in English. */
export function forwardGeocodingUrl(query: string, baseUrl: string = Env.mapServiceBaseUrl, token: string = Env.mapBoxAccessToken): string {
  return `${baseUrl}/search/geocode/v6/forward?q=${encodeURIComponent(query)}&country=in&types=${PLACE_TYPES}&limit=5&language=en&access_token=${encodeURIComponent(token)}`;
}

class UnreadablePlaces extends Error {
  override readonly name = "UnreadablePlaces";
}

function coordinate(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new UnreadablePlaces("a coordinate is not a number");
  return value;
}

/**
 * The places of a geocoding answer, in its order: a feature's "properties" → "name", else its
 * "place_name", else no name; its point from "geometry" → "coordinates". Any other shape fails.
 */
export function placesFromGeocoding(body: string): LocationSearchResult[] {
  const features = decodeObjectText(body).features;
  if (!Array.isArray(features)) throw new UnreadablePlaces('"features" is not a list');
  return features.map((feature: unknown) => {
    if (!isJsonObject(feature) || !isJsonObject(feature.properties) || !isJsonObject(feature.geometry)) throw new UnreadablePlaces("a feature has no properties or geometry");
    const coordinates = feature.geometry.coordinates;
    if (!Array.isArray(coordinates)) throw new UnreadablePlaces("a feature has no coordinates");
    const named = feature.properties.name ?? feature.place_name;
    return { name: typeof named === "string" ? named : "", longitude: coordinate(coordinates[0]), latitude: coordinate(coordinates[1]) };
  });
}

/**
 * Places matching the text. Never fails: another status, no answer or an unreadable one gives no
 * places (logged without the request's address, which carries the access token).
 */
export async function searchPlaces(query: string, cancel?: AbortSignal): Promise<LocationSearchResult[]> {
  try {
    const response = await ApiService.getUrl(forwardGeocodingUrl(query), cancel);
    if (response.statusCode !== 200) return [];
    return placesFromGeocoding(response.body);
  } catch (error) {
    if (cancel?.aborted !== true) logger.error(`Error fetching locations: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    return [];
  }
}
