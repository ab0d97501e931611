/*
 * Posts ride statistics and positions to an in-process backend and checks mainly the status of
 * each answer. The tables change one thing at a time from a valid request, and the last test
 * covers the size of a statistics body from both sides of its limit.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";
import { STATISTICS_BODY_LIMIT_BYTES } from "./tracking_module";

const server = inProcessBackend();

/**
 * A valid point; the failing rows and the long ride are variations of it.
 */
const point = { timestamp: "2026-03-01 10:00:00", speed: 4.2, distance: 12.5, duration: 3, climb: 0 };

describe("tracking endpoints", () => {
  it.each([
    { url: "/zovodaruv/ride/42/stats", payload: [point], status: 200 },
    { url: "/zovodaruv/ride/42/stats", payload: [], status: 422 },
    { url: "/zovodaruv/ride/42/stats", payload: [{ ...point, duration: 1.5 }], status: 422 },
    { url: "/zovodaruv/ride/abc/stats", payload: [point], status: 404 },
    { url: "/user/location", payload: { latitude: 18.5, longitude: 73.8 }, status: 200 },
    { url: "/user/location", payload: { latitude: "18.5", longitude: 73.8 }, status: 422 },
    { url: "/user/location", payload: { latitude: 91, longitude: 73.8 }, status: 422 },
  ])("POST $url answers $status", async ({ url, payload, status }) => {
    expect((await server.call("POST", url, 5, payload)).status).toBe(status);
  });

  it.each(["/zovodaruv/ride/42/stats", "/user/location"])("POST %s needs a signed-in user", async (url) => {
    // This body is no list of points, yet the statistics route answers 401 and not 422, because
    // the user is resolved before the body is checked.
    expect((await server.call("POST", url, null, { latitude: 1, longitude: 1 })).status).toBe(401);
  });

  it("takes a 12-hour ride's statistics in one body, and refuses a body over its limit with 413", async () => {
    // One point a second for 12 hours: 12 * 3600 = 43,200.
    const points = Array.from({ length: 43_200 }, (_, index) => ({ ...point, distance: index * 2.31, duration: 1 }));
    const response = await server.call("POST", "/zovodaruv/ride/42/stats", 5, points);
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({ points: 43_200 });
    // A point takes more than 80 bytes as JSON, so the limit divided by 80, 209,716 points, is
    // certain to exceed it.
    const tooLarge = Array.from({ length: Math.ceil(STATISTICS_BODY_LIMIT_BYTES / 80) }, () => point);
    expect((await server.call("POST", "/zovodaruv/ride/42/stats", 5, tooLarge)).status).toBe(413);
  });
});
