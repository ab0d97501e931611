/*
 * Exercises the driving distance matrix through injected requests: plausible distances, the
 * largest request allowed, and the refusals. A small helper builds the address from a coordinate
 * list and a query, so each case states just what differs. Coordinates are written longitude
 * first, and source and destination indices count from 0 within that list.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

const matrixUrl = (coordinates: string, query: string): string => `/mapbox/directions-matrix/v1/mapbox/driving/${coordinates}?${query}`;

describe("driving distance matrix", () => {
  it("answers the distances from the source to each destination, farther for farther riders", async () => {
    const response = await server.current.app.inject(matrixUrl("77.59,12.97;77.60,12.97;77.70,12.97", "sources=0&destinations=1;2&annotations=distance&access_token=test-map-token"));
    expect(response.statusCode).toBe(200);
    const { distances } = response.json<{ distances: number[][] }>();
    expect(distances).toHaveLength(1);
    const [near, far] = distances[0] ?? [];
    // 0.01 degrees of longitude at this latitude is about 1,084 m in a straight line; the road
    // factor of 1.3 makes it about 1,409 m.
    expect(near).toBeGreaterThan(1084);
    // The far rider is 0.11 degrees away against 0.01, about 11 times as far.
    expect(far).toBeGreaterThan((near ?? 0) * 10);
  });

  // One origin and 24 destinations make 25 coordinates, exactly the limit.
  it("takes one origin and 24 destinations in one request", async () => {
    const coordinates = Array.from({ length: 25 }, (_, index) => `77.${String(59 + index)}1234,12.971234`).join(";");
    const destinations = Array.from({ length: 24 }, (_, index) => index + 1).join(";");
    const response = await server.current.app.inject(matrixUrl(coordinates, `sources=0&destinations=${destinations}&annotations=distance&access_token=test-map-token`));
    expect(response.statusCode).toBe(200);
    expect(response.json<{ distances: number[][] }>().distances[0]).toHaveLength(24);
  });

  // The token is checked before the coordinates are parsed, hence 401 ahead of any 422.
  it.each([
    ["a wrong token", "77.59,12.97;77.60,12.97", "sources=0&destinations=1&access_token=other", 401],
    ["no token", "77.59,12.97;77.60,12.97", "sources=0&destinations=1", 401],
    ["a coordinate that is not a number", "77.59,12.97;east,12.97", "sources=0&destinations=1&access_token=test-map-token", 422],
    ["a destination beyond the coordinates", "77.59,12.97;77.60,12.97", "sources=0&destinations=2&access_token=test-map-token", 422],
    ["26 coordinates", Array.from({ length: 26 }, () => "77.59,12.97").join(";"), "sources=0&access_token=test-map-token", 422],
  ])("refuses %s", async (_label, coordinates, query, status) => {
    expect((await server.current.app.inject(matrixUrl(coordinates, query))).statusCode).toBe(status);
  });
});
