/*
 * Runs the search notifier on fake timers with a search function whose answers are held until a
 * test releases them, so both the typing delay and the moment of each answer are exact. The cases
 * follow one text from typing to its places, then change, clear or abandon the text at the points
 * where a pending timer or request has to be dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { PlaceSearchNotifier, placesOf, SEARCH_DELAY_MS } from "./place_search_provider";

const place = (name: string): LocationSearchResult => ({ name, latitude: 18.5, longitude: 73.8 });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Answer = { query: string; signal: AbortSignal; resolve: (places: LocationSearchResult[]) => void };

function searchPage(initialText = "") {
  const asked: Answer[] = [];
  const search = vi.fn(
    (query: string, signal: AbortSignal) =>
      new Promise<LocationSearchResult[]>((resolve) => {
        // Requests are kept in the order they were sent, each with its own signal, so a test can
        // check the cancelling and still answer afterwards.
        asked.push({ query, signal, resolve });
      }),
  );
  const notifier = new PlaceSearchNotifier(createAppStore(), initialText, search);
  // `setText` schedules a search only while the notifier is watched, and watching also schedules
  // one for the initial text unless that is blank.
  notifier.beginWatch();
  return { notifier, asked, queries: () => asked.map((answer) => answer.query) };
}

describe("PlaceSearchNotifier", () => {
  it("sends one request for the trimmed text once typing pauses, and shows its places", async () => {
    const { notifier, asked, queries } = searchPage();
    notifier.setText("Pu");
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    // "Pu" was due at 300 ms; this change at 299 ms restarts the delay, so nothing is out at 598
    // ms and "Pune" goes out at 599 ms.
    notifier.setText(" Pune ");
    notifier.setText(" Pune  "); // same trimmed text: the pause is not started again
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(queries()).toEqual([]);
    expect(placesOf(notifier.state)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(queries()).toEqual(["Pune"]);
    asked[0]?.resolve([place("Pune")]);
    // Advancing by zero lets the promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(placesOf(notifier.state)).toEqual([place("Pune")]);
    expect(notifier.state.text).toBe(" Pune  ");
  });

  it("drops the answer of a text that changed while it was on its way", async () => {
    const { notifier, asked } = searchPage();
    notifier.setText("Pune");
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    notifier.setText("Mumbai");
    expect(asked[0]?.signal.aborted).toBe(true);
    // This search answers although its signal is aborted, so the result is kept out only by the
    // notifier's own check of the signal.
    asked[0]?.resolve([place("Pune")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(placesOf(notifier.state)).toBeNull();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    asked[1]?.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    // An empty list means the search answered with no places, while null means there is no answer
    // for the text yet.
    expect(placesOf(notifier.state)).toEqual([]);
  });

  it("searches the text it opens with, and again after the text was cleared and typed anew", async () => {
    const { notifier, queries } = searchPage("Goa");
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    notifier.setText("");
    expect(placesOf(notifier.state)).toBeNull();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // Clearing made the trimmed text blank, so typing the same word counts as a change and is
    // searched again.
    notifier.setText("Goa");
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(queries()).toEqual(["Goa", "Goa"]);
  });

  it("sends nothing once the page is left, and drops an answer that comes after", async () => {
    const waiting = searchPage();
    waiting.notifier.setText("Nashik");
    // Left before the delay ran out: the timer is cleared and the search function is never called.
    waiting.notifier.endWatch();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(waiting.queries()).toEqual([]);

    const { notifier, asked } = searchPage();
    notifier.setText("Pune");
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    notifier.endWatch();
    expect(asked[0]?.signal.aborted).toBe(true);
    asked[0]?.resolve([place("Pune")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.found).toBeNull();
  });
});
