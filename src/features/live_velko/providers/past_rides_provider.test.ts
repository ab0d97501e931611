/*
 * Checks when the past rides list loads and which answers it accepts, with a plain function as its
 * loader. Watching starts the first load, and ending the watch while a page is pending makes that
 * page count for nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { PastRide } from "@/features/live_velko/model/past_ride";
import { PastRidesNotifier, type PastRidesLoader } from "./past_rides_provider";

const rides = (count: number): PastRide[] => Array.from({ length: count }, (_, index) => ({ name: `Ride ${String(index)}`, shortDate: "", distanceTraveled: "0 km", duration: "-" }));

describe("PastRidesNotifier", () => {
  it("loads the first page once however often it is watched, and a short page ends the list", async () => {
    const loader = vi.fn<PastRidesLoader>(() => Promise.resolve(rides(3)));
    const notifier = new PastRidesNotifier(createAppStore(), loader);
    notifier.beginWatch();
    await expect.poll(() => notifier.state.rides).toHaveLength(3);
    notifier.endWatch();
    notifier.beginWatch();
    // Neither the second watch nor this request reaches the loader, since the three rides already
    // ended the list.
    await notifier.loadNext();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(notifier.state).toMatchObject({ nextPage: 2, loading: false, hasMore: false });
  });

  it("drops a page that answers after the list was left", async () => {
    // Filled in once the loader is called, which lets the test answer after the watch has ended.
    let answer: (page: PastRide[]) => void = () => undefined;
    const notifier = new PastRidesNotifier(createAppStore(), () => new Promise((resolve) => (answer = resolve)));
    notifier.beginWatch();
    expect(notifier.state.loading).toBe(true);
    notifier.endWatch();
    answer(rides(10));
    await Promise.resolve();
    // The page number is still 1, so the dropped page has not been counted as loaded.
    expect(notifier.state).toMatchObject({ rides: [], nextPage: 1, loading: false });
  });
});
