/*
 * Runs the wider search of the nearby rides sheet on fake timers, so the pause before the request
 * and the time the text lingers are stepped through without real waiting. Searches are started
 * without awaiting them, since they finish only when the clock is moved on. The later cases check
 * which answers are kept: a failure, an empty list, a newer search and a closed sheet each end
 * differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { GeoPoint, NearbyRide } from "@/features/live_velko/model/nearby_ride";
import { NearbyRidesNotifier, SEARCHING_TEXT_LINGER_MS, WIDER_SEARCH_DELAY_MS } from "./nearby_rides_provider";

/**
 * The notifier passes rides on without reading their fields, so an id is enough to tell them
 * apart.
 */
const ride = (rideId: number) => ({ rideId }) as NearbyRide;
const here: GeoPoint = { latitude: 18.53, longitude: 73.86 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function sheetWith(nearbyRides: (origin: GeoPoint, radius: number) => Promise<NearbyRide[]>, found = [ride(1)]) {
  const repository = { nearbyRides: vi.fn(nearbyRides) };
  const notifier = new NearbyRidesNotifier(createAppStore(), repository, found);
  notifier.beginWatch();
  return { notifier, repository };
}

describe("NearbyRidesNotifier", () => {
  it("searches 500 m around where the rider is after the pause, then hides the text a while later", async () => {
    const { notifier, repository } = sheetWith(() => Promise.resolve([ride(2), ride(3)]));
    const origin = vi.fn(() => here);
    void notifier.searchWider(origin);
    expect(notifier.state).toMatchObject({ searching: true, searchingTextShown: true });
    // The position is asked for only after the pause, so the search uses where the rider is by
    // then.
    expect(origin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(WIDER_SEARCH_DELAY_MS);
    expect(repository.nearbyRides).toHaveBeenCalledWith(here, 500);
    expect(notifier.state).toMatchObject({ rides: [ride(2), ride(3)], searching: false, searchingTextShown: true });
    await vi.advanceTimersByTimeAsync(SEARCHING_TEXT_LINGER_MS);
    expect(notifier.state.searchingTextShown).toBe(false);
  });

  // A failure becomes null and falls back to the rides already listed; an empty array is not null,
  // so it replaces them.
  it.each([
    ["a failed search keeps the rides", () => Promise.reject(new Error("down")), [ride(1)]],
    ["an empty answer empties the list", () => Promise.resolve([]), []],
  ])("%s", async (_case, answer: () => Promise<NearbyRide[]>, rides) => {
    const { notifier } = sheetWith(answer);
    void notifier.searchWider(() => here);
    await vi.advanceTimersByTimeAsync(WIDER_SEARCH_DELAY_MS);
    expect(notifier.state).toMatchObject({ rides, searching: false });
  });

  it("does nothing with no rides listed", async () => {
    const { notifier, repository } = sheetWith(() => Promise.resolve([ride(2)]), []);
    // Can be awaited without moving the clock, because an empty list returns before the first
    // wait.
    await notifier.searchWider(() => here);
    expect(repository.nearbyRides).not.toHaveBeenCalled();
    expect(notifier.state.searching).toBe(false);
  });

  it("keeps the latest search's answer, and none that comes after the sheet closed", async () => {
    const answers = [[ride(2)], [ride(3)]];
    const { notifier } = sheetWith(() => Promise.resolve(answers.shift() ?? []));
    void notifier.searchWider(() => here);
    await vi.advanceTimersByTimeAsync(WIDER_SEARCH_DELAY_MS / 2);
    // Starts at 250 ms and takes over the run number. The first search still goes out at 500 ms
    // and uses up ride 2, but its number is old, so that answer is dropped; the second goes out at
    // 750 ms and gets ride 3.
    void notifier.searchWider(() => here);
    await vi.advanceTimersByTimeAsync(WIDER_SEARCH_DELAY_MS);
    expect(notifier.state.rides).toEqual([ride(3)]);

    // The prepared answers are used up, so this search gets an empty list, which would clear the
    // rides if closing the sheet had not outdated it.
    void notifier.searchWider(() => here);
    notifier.endWatch();
    await vi.advanceTimersByTimeAsync(WIDER_SEARCH_DELAY_MS + SEARCHING_TEXT_LINGER_MS);
    expect(notifier.state.rides).toEqual([ride(3)]);
  });
});
