/*
 * Checks how the tracker turns single fixes into distance, climb, moving time, average and top
 * speed. Fixes go straight to the tracker without a position source, so a missing speed stays
 * missing and reads as 0. Time comes from a hand-set clock rather than from the fixes' timestamps,
 * and a store subscription counts the published updates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { RideTracker } from "./ride_tracker";
import { fixAt } from "./test_fixes";

/** Each test runs on a store of its own. */
let appStore = createAppStore();
beforeEach(() => {
  appStore = createAppStore();
});

/**
 * Milliseconds on the tracker's clock. The tracker gets a function that reads this variable, so
 * each change is seen at the next fix.
 */
let now = 0;
let tracker: RideTracker;
let notifications = 0;

beforeEach(() => {
  now = 0;
  notifications = 0;
  tracker = new RideTracker(appStore, () => now);
  appStore.sub(tracker.stateAtom, () => (notifications += 1));
});

afterEach(() => {
  tracker.dispose();
});

/** Feeds fixes one second apart unless a fix says otherwise. */
function ride(steps: { at: number; kmh: number | null; alt?: number | null; afterSeconds?: number; accuracy?: number }[]): void {
  for (const step of steps) {
    // The clock moves before the fix is handed over, so afterSeconds is the gap leading up to that
    // fix. It runs on across several calls within one test.
    now += (step.afterSeconds ?? 1) * 1000;
    tracker.updatePosition(fixAt(step.at, step.kmh, { altitude: step.alt ?? null, accuracy: step.accuracy ?? 5 }));
  }
}

describe("RideTracker", () => {
  it.each([
    { accuracy: 25, counted: false },
    { accuracy: 20.1, counted: false },
    { accuracy: 20, counted: true },
  ])("a fix with accuracy $accuracy m counted: $counted", ({ accuracy, counted }) => {
    ride([{ at: 0, kmh: 20 }]);
    // The first fix publishes an update of its own, so only the difference from here on tells
    // whether the second was accepted. The limit itself, 20 m, still counts.
    const before = notifications;
    ride([{ at: 30, kmh: 20, accuracy }]);
    expect(notifications - before).toBe(counted ? 1 : 0);
    expect(tracker.stats.distanceKm).toBeCloseTo(counted ? 0.03 : 0, 6);
  });

  it("starts moving without distance, then counts the step, the moving time and the average", () => {
    ride([{ at: 0, kmh: 20 }]);
    expect(tracker.stats).toEqual({ distanceKm: 0, climb: 0, averageSpeed: 0, duration: 0 });
    // The average comes from distance over moving time, not from the reported 20 km/h: 30 m in 5 s
    // is 21.6 km/h.
    ride([{ at: 30, kmh: 20, afterSeconds: 5 }]);
    expect(tracker.stats.distanceKm).toBeCloseTo(0.03, 6);
    expect(tracker.stats.duration).toBe(5000);
    expect(tracker.stats.averageSpeed).toBeCloseTo(21.6, 6);
  });

  it("counts no step under 5 m but keeps its anchor until 5 m have gathered", () => {
    ride([
      { at: 0, kmh: 20 },
      { at: 3, kmh: 20 },
      { at: 6, kmh: 20 },
    ]);
    expect(tracker.stats.distanceKm * 1000).toBeCloseTo(6, 6);
    // The anchor is at 6 m now. The fixes at 9 and 10 m are 3 and 4 m from it and add nothing; the
    // one at 12 m adds the full 6 m.
    ride([
      { at: 9, kmh: 20 },
      { at: 10, kmh: 20 },
    ]);
    expect(tracker.stats.distanceKm * 1000).toBeCloseTo(6, 6);
    ride([{ at: 12, kmh: 20 }]);
    expect(tracker.stats.distanceKm * 1000).toBeCloseTo(12, 6);
  });

  it("pauses below 8 km/h without the paused time, and counts the way from where the rider stood to the restart", () => {
    // The slow fix at 25 m becomes the anchor without its own 5 m being counted. The restart at
    // exactly 8 km/h counts as moving and adds 175 m but no time, leaving 1 s before the pause and
    // 2 s after it.
    ride([
      { at: 0, kmh: 20 },
      { at: 20, kmh: 20 },
      { at: 25, kmh: 5, afterSeconds: 60 },
      { at: 200, kmh: 8, afterSeconds: 60 },
      { at: 230, kmh: 30, afterSeconds: 2 },
    ]);
    expect(tracker.stats.distanceKm * 1000).toBeCloseTo(20 + 175 + 30, 6);
    expect(tracker.stats.duration).toBe(3000);
  });

  it("gives an average of 0 for less than a second of moving time", () => {
    // The average uses whole seconds of moving time, and 0.9 s truncates to 0.
    ride([
      { at: 0, kmh: 20 },
      { at: 30, kmh: 20, afterSeconds: 0.9 },
    ]);
    expect(tracker.stats.distanceKm).toBeGreaterThan(0);
    expect(tracker.stats.averageSpeed).toBe(0);
  });

  it("climbs only on rises between fixes that both have an altitude", () => {
    // The rises are 12 m (100 to 112) and 4 m (95 to 99). The fix without an altitude still
    // becomes the anchor, so the 5 m between 90 and 95 are not made up later.
    ride([
      { at: 0, kmh: 20, alt: 100 },
      { at: 10, kmh: 20, alt: 112 },
      { at: 20, kmh: 20, alt: 90 },
      { at: 30, kmh: 20, alt: null },
      { at: 40, kmh: 20, alt: 95 },
      { at: 50, kmh: 20, alt: 99 },
    ]);
    expect(tracker.stats.climb).toBe(16);
  });

  it.each([
    { speed: -1, kmh: 0 },
    { speed: Number.NaN, kmh: 0 },
    { speed: null, kmh: 0 },
    { speed: 2, kmh: 7.2 },
  ])("reads a speed of $speed m/s as $kmh km/h, also for the top speed", ({ speed, kmh }) => {
    // Even 7.2 km/h is below the moving limit of 8, yet it sets the top speed, which is updated
    // before that limit is checked.
    tracker.updatePosition(fixAt(0, null, { speed }));
    expect(tracker.topSpeed).toBeCloseTo(kmh, 6);
    expect(tracker.stats.duration).toBe(0);
  });

  it("keeps the top speed from fixes that do not count as moving, until reset", () => {
    ride([
      { at: 0, kmh: 60 },
      { at: 10, kmh: 5 },
    ]);
    expect(tracker.topSpeed).toBeCloseTo(60, 6);
    tracker.reset();
    expect(tracker.topSpeed).toBe(0);
    expect(tracker.stats).toEqual({ distanceKm: 0, climb: 0, averageSpeed: 0, duration: 0 });
  });
});
