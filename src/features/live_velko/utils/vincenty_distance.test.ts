/*
 * Compares the distance with known lengths on the ellipsoid. At the equator a degree of latitude
 * is about 745 m shorter than one of longitude, so a spherical formula could not meet both
 * tolerances.
 */
import { describe, expect, it } from "vitest";
import { vincentyDistanceMeters } from "./vincenty_distance";

describe("vincentyDistanceMeters", () => {
  it.each([
    // Flinders Peak to Buninyong, the classic check of the formula: 54,972.271 m.
    ["Flinders Peak to Buninyong", { latitude: -37.95103342, longitude: 144.42486789 }, { latitude: -37.65282114, longitude: 143.92649554 }, 54_972.271, 0.01],
    ["one degree of longitude on the equator", { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111_319.491, 0.01],
    ["one degree of latitude at the equator", { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 110_574.389, 0.01],
    ["the same point", { latitude: 18.52, longitude: 73.85 }, { latitude: 18.52, longitude: 73.85 }, 0, 0],
  ])("%s", (_label, from, to, metres, tolerance) => {
    expect(Math.abs(vincentyDistanceMeters(from, to) - metres)).toBeLessThanOrEqual(tolerance);
  });

  // Vincenty's iteration may not converge near the antipode, so only a range around half the
  // Earth's circumference is required; NaN or Infinity would fail these bounds.
  it("answers a finite distance for nearly antipodal points", () => {
    const distance = vincentyDistanceMeters({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 });
    expect(distance).toBeGreaterThan(19_900_000);
    expect(distance).toBeLessThan(20_040_000);
  });
});
