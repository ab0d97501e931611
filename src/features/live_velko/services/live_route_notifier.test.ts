/*
 * Exercises LiveRouteNotifier through real requests to a mocked /map/route, from the body and
 * token sent to the route held afterwards. Every test gets a new notifier on its own store, so no
 * route carries over between cases. answerWith installs the reply and records what was asked,
 * while captureLogs shows the outcome of a build that reports failures only through the log.
 */
import { createAppStore } from "@/core/providers/app_store";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { LiveRouteNotifier } from "./live_route_notifier";

const server = useMswServer();
const url = `${ApiService.baseUrl}/map/route`;
const points = [
  { latitude: 18.5, longitude: 73.8 },
  { latitude: 18.6, longitude: 73.9 },
];
const maneuvers = [
  { type: 1, instruction: "Head north", length_km: 2, time_sec: 100, begin_shape_index: 0, end_shape_index: 1 },
  { type: 4, instruction: "You have arrived", length_km: 0, time_sec: 0, begin_shape_index: 1, end_shape_index: 1 },
];
/**
 * The shape decodes to points near 38.5, -120.2, far from the requested 18.5, 73.8, so a test can
 * tell a route taken from the answer from one copied from the request.
 */
const routeAnswer = { shape: "_izlhA~rlgdF_{geC~ywl@", maneuvers, summary: { length_km: 2, time_sec: 100 } };

let notifier: LiveRouteNotifier;
beforeEach(() => {
  notifier = new LiveRouteNotifier(createAppStore());
});

/**
 * Takes a function rather than a response, so each request gets a newly built one. The returned
 * arrays fill as requests arrive and are therefore read only after the build has been awaited.
 */
function answerWith(response: () => Response): { bodies: unknown[]; authorization: (string | null)[] } {
  const seen = { bodies: [] as unknown[], authorization: [] as (string | null)[] };
  server.use(
    http.post(url, async ({ request }) => {
      seen.bodies.push(await request.json());
      seen.authorization.push(request.headers.get("Authorization"));
      return response();
    }),
  );
  return seen;
}

describe("buildRouteFromLocations", () => {
  it("asks for the points in order with the token and holds the decoded route", async () => {
    await TokenStorage.instance.saveAccessToken("t0k");
    const seen = answerWith(() => HttpResponse.json(routeAnswer));
    const logs = captureLogs();
    await notifier.buildRouteFromLocations(points);
    expect(seen.bodies).toEqual([{ routes: points }]);
    expect(seen.authorization).toEqual(["Bearer t0k"]);
    // Pins the renaming from wire names to model names, such as length_km to lengthKm, and
    // latitude before longitude in the decoded points.
    expect(notifier.route).toEqual({
      shape: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
      ],
      maneuvers: [
        { type: 1, instruction: "Head north", lengthKm: 2, timeSec: 100, beginShapeIndex: 0, endShapeIndex: 1 },
        { type: 4, instruction: "You have arrived", lengthKm: 0, timeSec: 0, beginShapeIndex: 1, endShapeIndex: 1 },
      ],
    });
    expect(logs.map((line) => line.message)).toContain("[LiveRoute] ✅ Navigation route built. polyline pts = 2");
  });

  // Both the maneuvers and the summary are absent here; the single-point shape alone is enough for
  // a route.
  it("reads a route without maneuvers as one with none", async () => {
    answerWith(() => HttpResponse.json({ shape: "_izlhA~rlgdF" }));
    await notifier.buildRouteFromLocations(points);
    expect(notifier.route?.maneuvers).toEqual([]);
  });

  // Covers the distinct ways a build can fail: a shape that is empty, absent or cut off after the
  // first half of its only pair, a maneuver or body of the wrong kind, an error status, and no
  // answer at all.
  it.each([
    ["an empty shape", () => HttpResponse.json({ ...routeAnswer, shape: "" })],
    ["no shape", () => HttpResponse.json({ maneuvers })],
    ["a malformed shape", () => HttpResponse.json({ ...routeAnswer, shape: "_izlhA" })],
    ["a maneuver with a fractional type", () => HttpResponse.json({ ...routeAnswer, maneuvers: [{ ...maneuvers[0], type: 2.5 }] })],
    ["a list instead of an object", () => HttpResponse.json([routeAnswer])],
    ["status 502", () => HttpResponse.json({ detail: "too far" }, { status: 502 })],
    ["a lost connection", () => HttpResponse.error()],
  ])("%s leaves the previous route in place and is logged", async (_label, failure) => {
    answerWith(() => HttpResponse.json(routeAnswer));
    await notifier.buildRouteFromLocations(points);
    const before = notifier.route;
    // Removes the successful handler, so that the second build can only meet the failing one.
    server.resetHandlers();
    answerWith(failure);
    const logs = captureLogs();
    await expect(notifier.buildRouteFromLocations(points)).resolves.toBeUndefined();
    // Compares identity, not content: a failed build must not even replace the state with an equal
    // copy.
    expect(notifier.route).toBe(before);
    expect(logs.some((line) => line.level === "error" && line.message.includes("❌ /map/route failed: "))).toBe(true);
  });

  it("clear removes the route", async () => {
    answerWith(() => HttpResponse.json(routeAnswer));
    await notifier.buildRouteFromLocations(points);
    notifier.clear();
    expect(notifier.route).toBeNull();
  });
});
