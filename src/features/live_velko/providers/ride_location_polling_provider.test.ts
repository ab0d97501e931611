import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { RideDataNotifier } from "./ride_data_provider";
import { RIDE_POLLING_INTERVAL_MS, RideLocationPollingNotifier } from "./ride_location_polling_provider";

let fetches: number;
let polling: RideLocationPollingNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  fetches = 0;
  const rideData = { fetchRideDetails: () => { fetches += 1; return Promise.resolve(); } } as unknown as RideDataNotifier;
  polling = new RideLocationPollingNotifier(7, createAppStore(), () => rideData);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RideLocationPollingNotifier", () => {
  it("runs one timer for two holders and keeps it while one of them still holds it", () => {
    const organizer = polling.start();
    const routeScreen = polling.start();
    expect(fetches).toBe(1);
    routeScreen();
    routeScreen();
    vi.advanceTimersByTime(RIDE_POLLING_INTERVAL_MS);
    expect([fetches, polling.state]).toEqual([2, true]);
    organizer();
    vi.advanceTimersByTime(RIDE_POLLING_INTERVAL_MS * 2);
    expect([fetches, polling.state]).toEqual([2, false]);
  });

  it("stop ends it for everyone, and a holder from before it releases nothing afterwards", () => {
    const before = polling.start();
    polling.stop();
    expect(polling.state).toBe(false);
    polling.start();
    before();
    vi.advanceTimersByTime(RIDE_POLLING_INTERVAL_MS);
    expect([fetches, polling.state]).toEqual([3, true]);
  });
});
