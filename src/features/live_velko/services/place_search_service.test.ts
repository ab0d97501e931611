/*
 * Checks the place search at three levels: the request address, the reading of a geocoding body,
 * and the complete search over a mocked endpoint. The first two call pure functions directly,
 * while the last replaces the log sink to see what a failed search writes.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { setLogSink } from "@/core/utils/logger";
import { Env } from "@/env/env";
import { useMswServer } from "@/test/msw";
import { forwardGeocodingUrl, placesFromGeocoding, searchPlaces } from "./place_search_service";

const server = useMswServer();

/**
 * Builds a feature whose coordinates are longitude first, 73.85 then 18.52. The extra fields land
 * beside "properties", not inside it, which is where place_name is looked up.
 */
const feature = (properties: object, extra: object = {}) => ({ type: "Feature", geometry: { type: "Point", coordinates: [73.85, 18.52] }, properties, ...extra });

describe("place search", () => {
  it("asks for up to five places in India with the encoded text", () => {
    expect(forwardGeocodingUrl("pune camp", "https://maps.test", "t0k")).toBe(
      "https://maps.test/search/geocode/v6/forward?q=pune%20camp&country=in&types=place,locality,neighborhood,street,address,district&limit=5&language=en&access_token=t0k",
    );
  });

  it("names a place by its properties' name, else its place name, else nothing", () => {
    // The second feature has both names, and the short "Shivajinagar" must win over the long
    // place_name. The last has neither and is still kept, with an empty name.
    const body = JSON.stringify({
      features: [feature({ name: "Pune" }), feature({ name: "Shivajinagar" }, { place_name: "Shivajinagar, Pune, Maharashtra, India" }), feature({}, { place_name: "Pune Camp" }), feature({})],
    });
    expect(placesFromGeocoding(body)).toEqual([
      { name: "Pune", longitude: 73.85, latitude: 18.52 },
      { name: "Shivajinagar", longitude: 73.85, latitude: 18.52 },
      { name: "Pune Camp", longitude: 73.85, latitude: 18.52 },
      { name: "", longitude: 73.85, latitude: 18.52 },
    ]);
    // A feature without "properties" makes the whole body fail instead of being skipped.
    expect(() => placesFromGeocoding(JSON.stringify({ features: [{ geometry: { coordinates: [1, 2] } }] }))).toThrow();
  });

  it("answers no places for another status or an unreadable body, and never logs the token", async () => {
    const lines: string[] = [];
    setLogSink((_level, _tag, message) => lines.push(message));
    server.use(http.get(`${Env.mapServiceBaseUrl}/search/geocode/v6/forward`, () => new HttpResponse("<html>", { status: 200 })));
    expect(await searchPlaces("pune")).toEqual([]);
    // The handler added last is matched first, so this one takes over from the HTML answer above.
    server.use(http.get(`${Env.mapServiceBaseUrl}/search/geocode/v6/forward`, () => new HttpResponse(null, { status: 500 })));
    expect(await searchPlaces("pune")).toEqual([]);
    expect(lines.join(" ")).not.toContain(Env.mapBoxAccessToken);
    // Two searches leave one line: the HTML body fails to decode and is logged, whereas status 500
    // returns an empty list before any decoding, without logging.
    expect(lines).toEqual([expect.stringMatching(/^Error fetching locations: /)]);
  });
});
