/*
 * Checks the switch to kilometres, made before rounding (999.6 still reads "1000 meters"), and the
 * height limit: 0.62 × 1624 / 812 = 1.24 is held to 1.
 */
import { describe, expect, it } from "vitest";
import { driveDistanceText, farFromMeMaxExtent } from "./far_from_me_sheet";

describe("far-from-me sheet", () => {
  it.each([
    [999.6, false, "1000 meters"],
    [1000, false, "1.00 km"],
    [12_340, false, "12.34 km"],
    [-1, false, "Loading..."],
    [500, true, "Loading..."],
  ])("shows %d m (loading %s) as %s", (metres, loading, text) => {
    expect(driveDistanceText(metres, loading)).toBe(text);
  });

  it("grows to 0.62 of a design-high screen and never past the whole screen", () => {
    expect(farFromMeMaxExtent(812, 812)).toBeCloseTo(0.62);
    expect(farFromMeMaxExtent(1624, 812)).toBe(1);
  });
});
