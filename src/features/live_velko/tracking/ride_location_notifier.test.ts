/*
 * Checks which position fixes end up in a live ride's drawn trail and what becomes of that trail
 * when navigation starts, stops or resumes. Fixes are emitted by a fake geolocation and reach the
 * notifier through the page's position provider, which gives a fix without a speed one from
 * distance and time. The tests then read the notifier's state directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { RideLocationNotifier } from "./ride_location_notifier";
import { fixAt } from "./test_fixes";

/** Each test runs on a store of its own. */
let appStore = createAppStore();
beforeEach(() => {
  appStore = createAppStore();
});

let source: FakeGeolocation;
let notifier: RideLocationNotifier;

// Has to stay below the hook that replaces the store, because the notifier keeps the store it is
// constructed with.
beforeEach(() => {
  source = new FakeGeolocation();
  installGeolocation(source);
  notifier = new RideLocationNotifier(appStore);
});

describe("live RideLocationNotifier", () => {
  it.each([
    { name: "12 km/h 5 m away", next: { at: 5, kmh: 12 }, added: false },
    { name: "12 km/h 9 m away", next: { at: 9, kmh: 12 }, added: true },
    { name: "9 km/h 50 m away", next: { at: 50, kmh: 9 }, added: false },
    { name: "no speed, 50 m in 5 s (36 km/h)", next: { at: 50, kmh: null, afterMs: 5000 }, added: true },
    { name: "no speed, 50 m in 30 s (6 km/h)", next: { at: 50, kmh: null, afterMs: 30_000 }, added: false },
    { name: "accuracy 25 m, 50 m away", next: { at: 50, kmh: 30, accuracy: 25 }, added: false },
  ])("trail after a first point: $name added $added", ({ next, added }) => {
    notifier.startNavigationTracking();
    const start = Date.now();
    // An empty trail has no spacing to keep, so 12 km/h is enough for this fix to become the point
    // the next one is measured from.
    source.emit(fixAt(0, 12, { timestamp: start }));
    source.emit(fixAt(next.at, next.kmh, { accuracy: next.accuracy ?? 5, heading: 42, timestamp: start + (next.afterMs ?? 1000) }));
    expect(notifier.state.trail).toHaveLength(added ? 2 : 1);
    expect(notifier.state.isNavigating).toBe(true);
  });

  it("starts the trail where the rider set off: the speed-less first fix, and the last slow one before moving again", () => {
    notifier.startNavigationTracking();
    const start = Date.now();
    const ridden = [
      { at: 0, second: 0 },
      { at: 25, second: 1 },
      { at: 50, second: 2 },
      // Standing jitter 4 m beside the last point, then off again 25 m on.
      { at: 54, second: 10 },
      { at: 79, second: 11 },
    ];
    // The first fix has no speed, so it is held back until the 25 m step in one second puts it in
    // front. The fix at 54 m moves 4 m in 8 s, about 1.8 km/h, and is held too, but it lies under
    // 8 m from the point at 50 m and is dropped when 79 m joins.
    for (const { at, second } of ridden) source.emit(fixAt(at, null, { timestamp: start + second * 1000 }));
    expect(notifier.state.trail.map((fix) => fix.latitude)).toEqual([0, 25, 50, 79].map((at) => fixAt(at, null).latitude));
  });

  it("rebuilds the trail from a ride's stored points, before and on every start, until navigation stops", () => {
    const stored = [fixAt(0, 20), fixAt(4, 20), fixAt(20, 20), fixAt(40, 5), fixAt(60, 20)];
    notifier.startNavigationTracking();
    source.emit(fixAt(100, 20));
    notifier.resumeTrail(stored);
    // By the trail's own rules: too close (4 m) and too slow (5 km/h) points stay out.
    const rebuilt = [0, 20, 60, 100].map((at) => fixAt(at, 20).latitude);
    expect(notifier.state.trail.map((fix) => fix.latitude)).toEqual(rebuilt);
    // The trail now begins with the same first point as the earlier rebuilt part, so those three
    // points are cut off before the new ones go in front. Only the live point at 100 m is carried
    // over, and the length stays four.
    notifier.resumeTrail(stored);
    expect(notifier.state.trail.map((fix) => fix.latitude)).toEqual(rebuilt);
    notifier.startNavigationTracking();
    expect(notifier.state.trail).toHaveLength(3);
    // Stopping forgets the rebuilt points, which is why the start after it begins empty while the
    // one before it began with three.
    notifier.stopNavigationTracking();
    notifier.startNavigationTracking();
    expect(notifier.state.trail).toEqual([]);
  });

  it("keeps the trail after navigation stops and starts a new one on the next start", () => {
    notifier.startNavigationTracking();
    source.emit(fixAt(0, 20));
    source.emit(fixAt(20, 20));
    notifier.stopNavigationTracking();
    expect(source.watchers.size).toBe(0);
    expect(notifier.state.isNavigating).toBe(false);
    expect(notifier.state.trail).toHaveLength(2);
    notifier.startNavigationTracking();
    expect(notifier.state.trail).toEqual([]);
  });

  it("runs one position stream however often navigation starts", () => {
    notifier.startNavigationTracking();
    notifier.startNavigationTracking();
    // The trail length alone could not reveal a second stream: a repeated fix is 0 m from the last
    // point and fails the spacing rule.
    expect(source.watchers.size).toBe(1);
    source.emit(fixAt(0, 20));
    source.emit(fixAt(20, 20));
    expect(notifier.state.trail).toHaveLength(2);
  });
});
