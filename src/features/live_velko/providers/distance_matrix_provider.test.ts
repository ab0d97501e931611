/*
 * Tests how driving distances are batched, merged and sorted, and how the countdowns run. The
 * distance tests pass DistanceMatrixNotifier a stub that records each URL, whereas the classic
 * timer's count goes through distanceMatrixProvider and its default request, which the mock server
 * answers. Every test gets a new store, through which the notifiers share the loading flag, the
 * device position and room 7's other riders. The countdown tests use a fake clock and await its
 * advance, so that promise continuations run between ticks.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import type { PlainResponse } from "@/core/network/api_service";
import type { LatLng } from "@/core/utils/lat_lng";
import { ApiException } from "@/core/network/api_exception";
import { Env } from "@/env/env";
import { DistanceMatrixNotifier, distanceMatrixProvider, isDistanceLoadingProvider, type MatrixRequest } from "./distance_matrix_provider";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { FarFromMeNotifier, farFromMeTimerProvider, FarFromMeTimerNotifier } from "./far_from_me_provider";
import { useMswServer } from "@/test/msw";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { fakePosition } from "@/platform/geolocation_fake";
import { locationDataProvider, updateOtherLocation } from "@/features/live_velko/tracking/location_data";

const origin: LatLng = { latitude: 12.5, longitude: 77.25 };

/** The device stands at the origin and the room's other riders where `others` says. */
function positions(store: AppStore, others: Record<string, LatLng>): void {
  store.get(devicePositionProvider).offer(fakePosition(origin));
  for (const [userId, latLng] of Object.entries(others)) updateOtherLocation(store, 7, userId, latLng);
}

/** Rider "u<n>" stands at n hundred-thousandths of a degree east of the origin. */
function riders(count: number): Record<string, LatLng> {
  // Keys such as "u1" are not integer-like, so Object.entries keeps them in insertion order. That
  // makes u1 to u24 the first batch and u25 the start of the second.
  return Object.fromEntries(Array.from({ length: count }, (_, index) => [`u${index + 1}`, { latitude: 12.5, longitude: 77.25 + (index + 1) / 100_000 }]));
}

interface SeenRequest {
  readonly path: string;
  readonly query: URLSearchParams;
}

/** A matrix service that answers each destination's distance as its position in the batch × 10, or what `answer` says. */
function matrixService(answer?: (request: SeenRequest, index: number) => PlainResponse): { request: MatrixRequest; seen: SeenRequest[] } {
  const seen: SeenRequest[] = [];
  const request: MatrixRequest = (url) => {
    const parsed = new URL(url);
    const entry = { path: parsed.pathname, query: parsed.searchParams };
    // Recorded before answering, so seen.length - 1 is the zero-based number of the current
    // request, for `answer` as well as for the default row.
    seen.push(entry);
    if (answer !== undefined) return Promise.resolve(answer(entry, seen.length - 1));
    const count = (entry.query.get("destinations") ?? "").split(";").length;
    // Each further batch adds 1000, which keeps distances from different batches apart: the first
    // batch gets 10 to 240, and a lone rider in the second gets 1010.
    const row = Array.from({ length: count }, (_, index) => (seen.length - 1) * 1000 + (index + 1) * 10);
    return Promise.resolve({ statusCode: 200, body: JSON.stringify({ distances: [row] }) });
  };
  return { request, seen };
}

const server = useMswServer();
let store: AppStore;

beforeEach(() => {
  store = createAppStore();
});

describe("distance matrix", () => {
  it("asks for 25 riders in two batches, 24 and 1, and sorts them farthest first", async () => {
    const service = matrixService();
    const notifier = new DistanceMatrixNotifier(store, service.request);
    await notifier.fetchAndSortDistances(origin, riders(25));

    expect(service.seen.map(({ query }) => query.get("destinations")?.split(";").length)).toEqual([24, 1]);
    const [first, second] = service.seen;
    // Destinations are indexes into the coordinate list. The origin holds index 0, the only
    // source, so 24 riders are numbered 1 to 24, and the numbering starts at 1 again in the next
    // batch.
    expect(first?.query.get("destinations")).toBe(Array.from({ length: 24 }, (_, index) => index + 1).join(";"));
    // Coordinates go out longitude first, the reverse of the field order in LatLng.
    expect(first?.path.startsWith(`${new URL(Env.mapServiceBaseUrl).pathname}/directions-matrix/v1/mapbox/driving/77.25,12.5;77.25001,12.5;`)).toBe(true);
    expect(second?.path.endsWith("/77.25,12.5;77.25025,12.5")).toBe(true);
    expect(Object.fromEntries(first?.query ?? [])).toMatchObject({ sources: "0", annotations: "distance", access_token: Env.mapBoxAccessToken });

    expect(notifier.state).toHaveLength(25);
    // u25 was asked for last but leads the list, which shows that the sort runs over the merged
    // batches and not within each one.
    expect(notifier.state[0]).toEqual({ userId: "u25", distance: 1010 });
    expect(notifier.state.at(-1)).toEqual({ userId: "u1", distance: 10 });
    expect(store.get(isDistanceLoadingProvider)).toBe(false);
  });

  it("leaves out a rider whose distance is null and skips a batch that is refused", async () => {
    // The first request, for u1 to u24, is refused with 422; the second, for u25 and u26, answers
    // 120.5 and null. Only u25 is left, so the loop went on after the refusal.
    const service = matrixService((_request, index) =>
      index === 0 ? { statusCode: 422, body: '{"message":"bad"}' } : { statusCode: 200, body: JSON.stringify({ distances: [[120.5, null]] }) },
    );
    const notifier = new DistanceMatrixNotifier(store, service.request);
    const others = riders(26);
    await notifier.fetchAndSortDistances(origin, others);
    expect(service.seen).toHaveLength(2);
    expect(notifier.state).toEqual([{ userId: "u25", distance: 120.5 }]);
  });

  it("keeps the previous list on a network failure but no longer shows loading", async () => {
    const notifier = new DistanceMatrixNotifier(store, matrixService().request);
    await notifier.fetchAndSortDistances(origin, riders(2));
    const before = notifier.state;
    // The first fetch already cleared the flag. It is raised again so that the false at the end
    // can only come from the failing call's finally block.
    store.set(isDistanceLoadingProvider, true);
    const failing = new DistanceMatrixNotifier(store, () => Promise.reject(new ApiException("No internet connection")));
    await expect(failing.fetchAndSortDistances(origin, riders(2))).rejects.toBeInstanceOf(ApiException);
    expect(failing.state).toEqual([]);
    expect(notifier.state).toBe(before);
    expect(store.get(isDistanceLoadingProvider)).toBe(false);
  });

  it("asks nothing without other riders", async () => {
    const service = matrixService();
    await new DistanceMatrixNotifier(store, service.request).fetchAndSortDistances(origin, {});
    expect(service.seen).toEqual([]);
    // The early return for an empty record comes before the try block, so the finally that clears
    // the flag is not reached and the flag keeps its initial true.
    expect(store.get(isDistanceLoadingProvider)).toBe(true);
  });
});

describe("far-from-me countdowns", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts 30, 29, ... and is inactive with the full time again 30 s after the start", async () => {
    const notifier = new FarFromMeNotifier(30, store);
    notifier.start();
    expect(notifier.state).toEqual({ isActive: true, remaining: 30, total: 30 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(notifier.state.remaining).toBe(29);
    // Restarting at 29 goes back to 30 and replaces the interval, so 29 more seconds leave 1. If
    // the old interval were still running, two ticks a second would end the count far too early.
    notifier.restart();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(notifier.state).toEqual({ isActive: true, remaining: 1, total: 30 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(notifier.state).toEqual({ isActive: false, remaining: 30, total: 30 });
  });

  it("never starts without the other riders' positions, and asks for no distance", async () => {
    const unwatch = store.sub(locationDataProvider(7), () => undefined);
    positions(store, {});
    // Any request would fail the test: no handler is installed.
    const timer = new FarFromMeTimerNotifier(7, 30, store);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(timer.state).toEqual({ remaining: 30, total: 30, isFinished: false });
    unwatch();
  });

  it("counts down once the positions are there and finishes at zero", async () => {
    server.use(http.get(`${Env.mapServiceBaseUrl}/directions-matrix/v1/mapbox/driving/*`, () => HttpResponse.json({ distances: [[4200]] })));
    const unwatch = store.sub(locationDataProvider(7), () => undefined);
    const timer = new FarFromMeTimerNotifier(7, 3, store);
    // Watching starts the wait for positions, which looks at once and then every 300 ms. The looks
    // at 0, 300, 600 and 900 ms find nothing, as the positions are set after the last of these.
    timer.beginWatch();
    await vi.advanceTimersByTimeAsync(900);
    positions(store, riders(1));
    // The look at 1200 ms finds both positions and starts the count, so the next two seconds take
    // it from 3 to 1.
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(timer.state).toEqual({ remaining: 1, total: 3, isFinished: false });
    // The count does not wait for this answer: the request is sent off and the interval starts
    // straight away.
    expect(store.get(distanceMatrixProvider).state).toEqual([{ userId: "u1", distance: 4200 }]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(timer.state).toEqual({ remaining: 0, total: 3, isFinished: true });
    // The timer is finished and still watched, so this starts a new count. The positions are
    // already there, so there is no 300 ms wait and one second later 2 is left.
    timer.restart();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(timer.state).toEqual({ remaining: 2, total: 3, isFinished: false });
    timer.dispose();
    unwatch();
  });
});

describe("the far-from-me timer provider", () => {
  it("is one timer per (room, total) and starts no ride recording when read", async () => {
    const geolocation = new FakeGeolocation();
    installGeolocation(geolocation);
    const unwatch = store.sub(farFromMeTimerProvider([7, 30]), () => undefined);
    // Each call passes a new array, so getting the same notifier depends on the family comparing
    // room and total by value; by identity, every read would make another timer.
    expect(store.get(farFromMeTimerProvider([7, 30]))).toBe(store.get(farFromMeTimerProvider([7, 30])));
    expect(store.get(farFromMeTimerProvider([7, 30]))).not.toBe(store.get(farFromMeTimerProvider([7, 31])));
    // The clock is real in this block, so a short real pause gives asynchronous work begun by the
    // reads time to reach a permission request.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Recording a ride starts by asking for the location permission.
    expect(geolocation.permissionRequests).toBe(0);
    unwatch();
    // These notifiers are kept alive by their family, so they are disposed by hand. Disposing also
    // raises the run number, which makes a pending wait for positions return without starting a
    // count.
    store.get(farFromMeTimerProvider([7, 30])).dispose();
    store.get(farFromMeTimerProvider([7, 31])).dispose();
  });
});
