import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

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
    expect((await server.call("POST", url, null, { latitude: 1, longitude: 1 })).status).toBe(401);
  });
});
