/*
 * Runs the polling notifier on fake timers, with a ride-data stub that counts the asks and answers
 * with whatever `reply` holds at that moment. The clock moves only when a test advances it, so
 * asks can be counted to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { RideDataNotifier, RideDetailsAnswer } from "./ride_data_provider";
import { RIDE_POLLING_INTERVAL_MS, RideLocationPollingNotifier } from "./ride_location_polling_provider";

let fetches: number;
let reply: RideDetailsAnswer;
let polling: RideLocationPollingNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  fetches = 0;
  reply = "details";
  const rideData = { fetchRideDetails: () => { fetches += 1; return Promise.resolve(reply); } } as unknown as RideDataNotifier;
  polling = new RideLocationPollingNotifier(7, createAppStore(), () => rideData);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RideLocationPollingNotifier", () => {
  it("asks at once and every 5 s while watched, and not after its release", async () => {
    polling.beginWatch();
    expect([fetches, polling.state]).toEqual([1, true]);
    // One ask on watching plus the ticks at 5,000 and 10,000 ms make three.
    await vi.advanceTimersByTimeAsync(RIDE_POLLING_INTERVAL_MS * 2);
    expect(fetches).toBe(3);
    polling.endWatch();
    await vi.advanceTimersByTimeAsync(RIDE_POLLING_INTERVAL_MS * 2);
    expect([fetches, polling.state]).toEqual([3, false]);
  });

  it("tells its listeners how each ask went, and nothing that comes after its release", async () => {
    const heard: RideDetailsAnswer[] = [];
    polling.onAnswer((answer) => heard.push(answer));
    polling.beginWatch();
    await vi.advanceTimersByTimeAsync(0);
    reply = "refused";
    await vi.advanceTimersByTimeAsync(RIDE_POLLING_INTERVAL_MS);
    // Halts at 9,999 ms, one short of the third ask, so the release clears the timer first and
    // just two answers are heard.
    await vi.advanceTimersByTimeAsync(RIDE_POLLING_INTERVAL_MS - 1);
    polling.endWatch();
    await vi.advanceTimersByTimeAsync(RIDE_POLLING_INTERVAL_MS);
    expect(heard).toEqual(["details", "refused"]);
  });
});
