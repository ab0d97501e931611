import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildDevBackend, type DevBackend } from "../app";
import { testConfig } from "../config";

let backend: DevBackend;
let authorization: string;

beforeEach(async () => {
  backend = await buildDevBackend(testConfig());
  authorization = `Bearer ${backend.context.issueTokens(5).accessToken}`;
});

afterEach(async () => {
  await backend.app.close();
});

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
    const response = await backend.app.inject({ method: "POST", url, payload, headers: { authorization } });
    expect(response.statusCode).toBe(status);
  });

  it.each(["/zovodaruv/ride/42/stats", "/user/location"])("POST %s needs a signed-in user", async (url) => {
    const response = await backend.app.inject({ method: "POST", url, payload: { latitude: 1, longitude: 1 } });
    expect(response.statusCode).toBe(401);
  });
});
