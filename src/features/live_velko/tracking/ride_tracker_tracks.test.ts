import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { FixSpeeds } from "@/platform/fix_speeds";
import type { Position } from "@/platform/geolocation";
import { RideTracker } from "./ride_tracker";
import { fixAt } from "./test_fixes";

/** km/h at second `t` of a track; 0 stands. */
type SpeedProfile = (t: number) => number;

interface Track {
  readonly name: string;
  readonly seconds: number;
  readonly kmh: SpeedProfile;
  /** How far the tracker's distance may be from the true one, as a share of it. */
  readonly within: number;
}

const steady =
  (kmh: number): SpeedProfile =>
  () =>
    kmh;

/** Stands for `stop` seconds after every `go` seconds at `kmh`. */
const stopAndGo =
  (kmh: number, go: number, stop: number): SpeedProfile =>
  (t) =>
    t % (go + stop) < go ? kmh : 0;

/** A crawl that swings between 8 and 16 km/h every 20 s. */
const traffic: SpeedProfile = (t) => 12 + 4 * Math.sin((2 * Math.PI * t) / 20);

const TRACKS: readonly Track[] = [
  { name: "walking at 5 km/h (counted as standing)", seconds: 120, kmh: steady(5), within: 1 },
  { name: "traffic at 8-16 km/h", seconds: 60, kmh: traffic, within: 0.1 },
  { name: "stop-and-go at 30 km/h, 20 s on, 20 s off", seconds: 100, kmh: stopAndGo(30, 20, 20), within: 0.05 },
  { name: "steady 40 km/h", seconds: 60, kmh: steady(40), within: 0.02 },
  { name: "steady 60 km/h", seconds: 60, kmh: steady(60), within: 0.02 },
  { name: "steady 80 km/h", seconds: 60, kmh: steady(80), within: 0.02 },
];

/** The receiver's error: a smooth drift of up to 2 m across the road, as consecutive fixes share most of it. */
const drift = (t: number): number => 2 * Math.sin((2 * Math.PI * t) / 30);

/**
 * One fix a second along a road north, each `drift` metres beside it (east), with the device's
 * speed or without one; answers the fixes and the true distance ridden.
 */
function drive(track: Track, deviceSpeed: boolean): { fixes: Position[]; trueMeters: number } {
  const start = Date.now();
  const fixes: Position[] = [];
  let along = 0;
  let trueMeters = 0;
  for (let t = 0; t <= track.seconds; t += 1) {
    if (t > 0) {
      const step = track.kmh(t) / 3.6;
      along += step;
      trueMeters += step;
    }
    const onRoad = fixAt(along, deviceSpeed ? track.kmh(t) : null, { timestamp: start + t * 1000 });
    const metresPerDegreeLon = 111_320 * Math.cos((onRoad.latitude * Math.PI) / 180);
    fixes.push({ ...onRoad, longitude: onRoad.longitude + drift(t) / metresPerDegreeLon });
  }
  return { fixes, trueMeters };
}

/** The tracker's distance for the fixes, given speeds as the page's position source gives them. */
function trackedMeters(fixes: readonly Position[]): number {
  const store = createAppStore();
  let now = 0;
  const tracker = new RideTracker(store, () => now);
  const speeds = new FixSpeeds();
  for (const fix of fixes) {
    now = fix.timestamp;
    tracker.updatePosition(speeds.withSpeed(fix));
  }
  return tracker.stats.distanceKm * 1000;
}

describe("RideTracker on driven tracks, one fix a second", () => {
  const rows = TRACKS.flatMap((track) => [true, false].map((deviceSpeed) => ({ track, deviceSpeed, label: `${track.name}, ${deviceSpeed ? "with" : "without"} device speed` })));

  it.each(rows)("$label", ({ track, deviceSpeed }) => {
    const { fixes, trueMeters } = drive(track, deviceSpeed);
    const tracked = trackedMeters(fixes);
    if (track.within === 1) expect(tracked).toBe(0);
    else expect(Math.abs(tracked - trueMeters) / trueMeters).toBeLessThanOrEqual(track.within);
  });

  it("counts a speed-less stop-and-go of 25 m steps (6 fixes, 20 s standing, 6 more) as its 275 m", () => {
    const start = Date.now();
    const at = (meters: number, second: number) => fixAt(meters, null, { timestamp: start + second * 1000 });
    const first = [0, 1, 2, 3, 4, 5].map((index) => at(index * 25, index));
    const standing = Array.from({ length: 20 }, (_, index) => at(125, 6 + index));
    const second = [0, 1, 2, 3, 4, 5].map((index) => at(150 + index * 25, 26 + index));
    expect(trackedMeters([...first, ...standing, ...second])).toBeCloseTo(275, 0);
  });
});
