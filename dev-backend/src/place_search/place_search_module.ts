/*
 * Answers a geocoding search from a fixed list of places. A request must carry a token and a query
 * that is not blank; the list is then filtered, cut to the limit and shaped as GeoJSON features.
 * Results keep the order of the list, and nothing is kept between requests.
 */
import type { DevModule } from "../context";

interface Place {
  readonly name: string;
  readonly type: string;
  readonly region: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** A few places the stand-in knows, as a geocoder would name them. */
const PLACES: readonly Place[] = [
  { name: "Pune", type: "place", region: "Maharashtra", latitude: 18.5204, longitude: 73.8567 },
  { name: "Pune Camp", type: "locality", region: "Maharashtra", latitude: 18.5158, longitude: 73.8795 },
  { name: "Pune Railway Station", type: "address", region: "Maharashtra", latitude: 18.5289, longitude: 73.8744 },
  { name: "Punawale", type: "locality", region: "Maharashtra", latitude: 18.6338, longitude: 73.7452 },
  { name: "Baner", type: "locality", region: "Maharashtra", latitude: 18.559, longitude: 73.7868 },
  { name: "Lonavala", type: "place", region: "Maharashtra", latitude: 18.7537, longitude: 73.4068 },
  { name: "Mumbai", type: "place", region: "Maharashtra", latitude: 19.076, longitude: 72.8777 },
  { name: "Nandi Hills", type: "locality", region: "Karnataka", latitude: 13.3702, longitude: 77.6835 },
  { name: "Bengaluru", type: "place", region: "Karnataka", latitude: 12.9716, longitude: 77.5946 },
];

/** Forward geocoding under "/mapbox": places whose name starts with the query's words, at most `limit`. */
export const placeSearchModule: DevModule = (app) => {
  app.get<{ Querystring: Record<string, string | undefined> }>("/mapbox/search/geocode/v6/forward", (request, reply) => {
    const { q, access_token: token, limit, country, types } = request.query;
    if (token === undefined || token === "") return reply.code(401).send({ message: "Not Authorized - No Token" });
    if (q === undefined || q.trim() === "") return reply.code(422).send({ message: "Query is required" });
    const wanted = q.trim().toLowerCase();
    const allowedTypes = types === undefined ? null : new Set(types.split(","));
    // Without `types` the set is null and `?? true` lets each type through. The country is
    // compared exactly, so any value but "in", even an empty one, gives an empty list and not an
    // error.
    const matches = PLACES.filter((place) => place.name.toLowerCase().startsWith(wanted) && (allowedTypes?.has(place.type) ?? true) && (country === undefined || country === "in"));
    // The limit is forced into 1 to 10: "50" gives 10 and "-3" gives 1, while a missing limit, "0"
    // or text that is no number falls back to 5. GeoJSON wants the longitude before the latitude.
    return {
      type: "FeatureCollection",
      features: matches.slice(0, Math.max(1, Math.min(10, Number(limit ?? 5) || 5))).map((place) => ({
        type: "Feature",
        geometry: { type: "Point", coordinates: [place.longitude, place.latitude] },
        properties: { name: place.name, feature_type: place.type, full_address: `${place.name}, ${place.region}, India` },
      })),
    };
  });
};
