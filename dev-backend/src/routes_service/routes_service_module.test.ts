/*
 * Checks the route endpoint from the outside: the geometry and instructions of a successful
 * answer, the refusal of malformed bodies, the need for a token, and the configured distance
 * limit. Successful shapes are decoded before they are compared. The limit has its own suite
 * because it is fixed when the backend is created.
 */
import { describe, expect, it } from "vitest";
import { decodeShape } from "./shape_encoding";
import { inProcessBackend } from "../test_support/in_process_backend";
import type { RouteManeuver } from "./driving_route";

/**
 * The three points differ in both axes from one to the next, so each leg needs a corner. The last
 * lies south of the middle one, which brings in a right turn to the south.
 */
const pune = { latitude: 18.5204, longitude: 73.8567 };
const stop = { latitude: 18.5304, longitude: 73.8667 };
const destination = { latitude: 18.5254, longitude: 73.8767 };

describe("POST /map/route", () => {
  const server = inProcessBackend({ routeDistanceLimitKm: 1000 });
  const postRoute = (body: object, { authorized = true } = {}) => server.call<Record<string, unknown>>("POST", "/map/route", authorized ? 5 : null, body);

  it("answers a grid-like drive through the stops with a precision-6 shape, chained maneuvers and a summary", async () => {
    const { status, body } = await postRoute({ routes: [pune, stop, destination] });
    expect(status).toBe(200);
    const shape = decodeShape(body.shape as string);
    const maneuvers = body.maneuvers as RouteManeuver[];
    expect(shape[0]).toEqual(pune);
    expect(shape.at(-1)).toEqual(destination);
    expect(shape).toContainEqual(stop);
    // Each leg goes east before it goes north or south. The corners give turns without a suffix,
    // and only the middle stop is named.
    expect(maneuvers.map((maneuver) => maneuver.instruction)).toEqual([
      "Head east",
      "Turn left to head north",
      "Turn right to head east at stop 1",
      "Turn right to head south",
      "You have arrived at your destination",
    ]);
    // Neighbouring maneuvers share a shape point, so no part of the line is left out between them.
    maneuvers.forEach((maneuver, index) => {
      expect(maneuver.begin_shape_index).toBe(index === 0 ? 0 : maneuvers[index - 1]?.end_shape_index);
    });
    expect(maneuvers.at(-1)).toMatchObject({ type: 4, begin_shape_index: shape.length - 1, end_shape_index: shape.length - 1 });
    const summary = body.summary as { length_km: number; time_sec: number };
    expect(summary.length_km).toBeCloseTo(maneuvers.reduce((sum, maneuver) => sum + maneuver.length_km, 0), 3);
    // The four legs are about 1.05, 1.11, 1.05 and 0.56 km, nearly 3.8 km together; a straight
    // line between the ends would be shorter than 3.
    expect(summary.length_km).toBeGreaterThan(3);
    // Compared to within half a second, because time and length are rounded separately for each
    // maneuver.
    expect(summary.time_sec).toBeCloseTo((summary.length_km / 40) * 3600, 0);
  });

  it.each([
    ["one point", { routes: [pune] }],
    ["a point without a longitude", { routes: [pune, { latitude: 18.6 }] }],
    ["a latitude beyond the pole", { routes: [pune, { latitude: 91, longitude: 73 }] }],
    ["no routes", { points: [pune, stop] }],
  ])("answers 422 for %s", async (_label, body) => {
    expect((await postRoute(body)).status).toBe(422);
  });

  it("answers 401 without a bearer token", async () => {
    expect((await postRoute({ routes: [pune, stop] }, { authorized: false })).status).toBe(401);
  });
});

describe("POST /map/route with a distance limit", () => {
  const server = inProcessBackend({ routeDistanceLimitKm: 100 });

  it("refuses a route beyond the configured distance limit with 502", async () => {
    // Along the grid this is about 103 km west and 62 km north, well beyond the limit of 100.
    const { status } = await server.call("POST", "/map/route", 5, { routes: [pune, { latitude: 19.076, longitude: 72.8777 }] });
    expect(status).toBe(502);
  });
});
