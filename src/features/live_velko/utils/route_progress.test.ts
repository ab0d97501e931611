/*
 * Exercises the route arithmetic on small made-up shapes: distances to the next turn, remaining
 * sums, texts, the current maneuver, and the matching of fixes to the shape. Maneuvers refer to
 * the shape by index, so an expected distance follows from counting segments. The progress cases
 * add a denser shape and an out-and-back one, where two legs run a few metres apart.
 */
import { describe, expect, it, vi } from "vitest";
import type { Maneuver } from "@/features/live_velko/model/ride_models";
import {
  advanceProgress,
  computeCurrentManeuverIndex,
  formatDistance,
  formatETA,
  nextTurnDistance,
  offsetLatLng,
  onNewManeuver,
  remainingDistanceKm,
  remainingDuration,
} from "./route_progress";

const maneuver = (endShapeIndex: number, overrides: Partial<Maneuver> = {}): Maneuver => ({
  type: 1,
  instruction: `Turn at ${endShapeIndex}`,
  lengthKm: 1.25,
  timeSec: 60.4,
  beginShapeIndex: 0,
  endShapeIndex,
  ...overrides,
});
// Points 0.001° of latitude apart on a meridian: about 110.6 m each.
const shape = Array.from({ length: 30 }, (_, index) => ({ latitude: 18 + index * 0.001, longitude: 73 }));
/**
 * The ends must rise, because the current maneuver is the first one ending beyond the progress; 29
 * is the last index of the 30-point shape.
 */
const route = [maneuver(2), maneuver(12), maneuver(29)];

describe("nextTurnDistance", () => {
  // Each segment is rounded to 111 m before it is added, so two give 222 m although their exact
  // sum is nearer 221 m; ten give 1110 m, shown as 1.1 km.
  it.each([
    ["one maneuver", 0, 0, [maneuver(5)], "--"],
    ["progress at the maneuver's end", 1, 12, route, "0 m"],
    ["progress past the maneuver's end", 0, 5, route, "0 m"],
    ["two segments ahead, each rounded to whole metres", 1, 10, route, "222 m"],
    ["ten segments ahead", 1, 2, route, "1.1 km"],
    ["a maneuver index outside the route", 7, 0, route, "--"],
  ])("%s", (_label, maneuverIndex, progressIndex, maneuvers, text) => {
    expect(nextTurnDistance(maneuverIndex, shape, progressIndex, maneuvers)).toBe(text);
  });

  // The four-point shape ends at index 3, so the end index 50 is cut to 3 and one segment remains
  // from index 2.
  it("stops at the end of the shape when a maneuver points beyond it", () => {
    expect(nextTurnDistance(1, shape.slice(0, 4), 2, [maneuver(2), maneuver(50)])).toBe("111 m");
  });
});

describe("remaining distance and duration", () => {
  // The seconds are rounded once, after summing: 3 × 60.4 = 181.2 gives 181, where rounding each
  // maneuver first would give 180.
  it("sums the maneuvers from the index on", () => {
    expect(remainingDistanceKm(route, 1)).toBeCloseTo(2.5);
    expect(remainingDuration(route, 0)).toBe(181);
  });

  it("is zero for fewer than two maneuvers", () => {
    expect([remainingDistanceKm([maneuver(3)], 0), remainingDuration([maneuver(3)], 0)]).toEqual([0, 0]);
  });
});

describe("formatting", () => {
  it.each([
    [0.4567, "457 m"],
    [0, "0 m"],
    [1, "1.0 km"],
    [12.345, "12.3 km"],
  ])("%d km is %s", (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  // Both the dates and the formatter use the local time zone, so the result does not depend on
  // where the test runs.
  it("gives the arrival clock time", () => {
    const now = new Date(2026, 0, 5, 16, 50, 0);
    expect(formatETA(17 * 60, now)).toBe("5:07 PM");
    expect(formatETA(0, new Date(2026, 0, 5, 9, 3, 0))).toBe("9:03 AM");
  });
});

describe("current maneuver", () => {
  // With progress 5 the end at 2 is passed and the end at 12 is not, hence index 1; the second
  // call already has that index and stays silent.
  it("moves to the first maneuver ending beyond the progress and reports the change", () => {
    const onChange = vi.fn();
    expect(computeCurrentManeuverIndex(0, 5, route, onChange)).toBe(1);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(computeCurrentManeuverIndex(1, 5, route, onChange)).toBe(1);
    expect(onChange).toHaveBeenCalledOnce();
  });

  // No end lies beyond 40, so the last index is returned without the callback, even though the
  // caller's index was 0.
  it("past every maneuver keeps the last one without reporting", () => {
    const onChange = vi.fn();
    expect(computeCurrentManeuverIndex(0, 40, route, onChange)).toBe(2);
    expect(computeCurrentManeuverIndex(0, 40, [maneuver(3)], onChange)).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("announces a new maneuver once", () => {
    const speak = vi.fn();
    const setIndex = vi.fn();
    onNewManeuver(1, 0, route, speak, setIndex);
    onNewManeuver(1, 1, route, speak, setIndex);
    expect(setIndex.mock.calls).toEqual([[1]]);
    expect(speak.mock.calls).toEqual([["Next, Turn at 12"]]);
  });
});

describe("advanceProgress", () => {
  // Out 10 points north, then back south along a parallel carriageway about 5 m to the east.
  const outAndBack = [
    ...Array.from({ length: 11 }, (_, index) => ({ latitude: 18 + index * 0.001, longitude: 73 })),
    ...Array.from({ length: 10 }, (_, index) => ({ latitude: 18 + (9 - index) * 0.001, longitude: 73.00005 })),
  ];
  // Half the usual spacing, about 55 m, so a fix midway between two points is about 28 m from both
  // and still within the 50 m limit.
  const dense = Array.from({ length: 10 }, (_, index) => ({ latitude: 18 + index * 0.0005, longitude: 73 }));
  const fixAt = (latitude: number, eastMeters = 0) => ({ latitude, longitude: 73 + eastMeters / 105_800 });

  // The 300 m window covers two segments (about 221 m) but not a third (about 332 m). From index 0
  // it therefore ends at 2, and the fix level with index 8 is found only by the scan beyond it.
  // From index 3 it ends at 5, so the return point at index 16, about 1 m from the fix, cannot win
  // over index 4.
  it.each([
    ["moves to the nearest point in the window", shape, 0, fixAt(18.002), 2],
    ["takes the earlier of two equally near points", dense, 1, fixAt(18.00075), 1],
    ["keeps the progress when the fix is off the route", shape, 3, fixAt(18.004, 200), 3],
    ["never moves back", shape, 5, fixAt(18.002), 5],
    ["rejoins the route beyond the window after a gap in the fixes", shape, 0, fixAt(18.008), 8],
    ["on the outbound leg, stays on it although the return leg is nearer", outAndBack, 3, fixAt(18.004, 4), 4],
    ["on the return leg, follows it", outAndBack, 10, fixAt(18.009, 5), 11],
    ["with an empty shape keeps the progress", [], 4, fixAt(18), 4],
  ])("%s", (_label, points, progress, fix, expected) => {
    expect(advanceProgress(points, progress, fix)).toBe(expected);
  });

  // Step 9 is the tight one: from progress 8 the window ends at the turning point 10, so return
  // point 11, nearer to the fix than 9, is just out of reach.
  it("walks an out-and-back route point by point without skipping to the return leg", () => {
    let progress = 0;
    const seen: number[] = [];
    for (let index = 0; index <= 10; index += 1) {
      progress = advanceProgress(outAndBack, progress, fixAt(18 + index * 0.001, 4));
      seen.push(progress);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe("offsetLatLng", () => {
  // The factor 111,319.49 is the length of one degree on the sphere of radius 6,378,137 m. The
  // eastward check sits on the equator, where a degree of longitude has that same length.
  it("gives the point 40 m ahead along the bearing", () => {
    const north = offsetLatLng({ latitude: 18, longitude: 73 }, 0);
    expect(north.longitude).toBeCloseTo(73, 9);
    expect((north.latitude - 18) * 111_319.49).toBeCloseTo(40, 1);
    const east = offsetLatLng({ latitude: 0, longitude: 0 }, 90);
    expect(east.longitude * 111_319.49).toBeCloseTo(40, 1);
  });
});
