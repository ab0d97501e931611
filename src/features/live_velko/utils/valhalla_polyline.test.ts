/*
 * Holds the encoder and decoder to one text format: known strings fix the exact characters, and
 * round trips show that decoding undoes encoding. Rounding and malformed text have their own
 * groups, because each value is a difference to the previous one and a single wrong value would
 * shift every later point.
 */
import { describe, expect, it } from "vitest";
import { decodeValhallaPolyline, encodeTrailToValhalla, PolylineFormatError, ValhallaPolylineEncoder } from "./valhalla_polyline";
import type { LatLng } from "@/core/utils/lat_lng";

const encodePoints = (points: readonly LatLng[]): string => encodeTrailToValhalla(points);
const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/** A wandering trail of whole micro-degrees, the same on every run. */
function trail(count: number): LatLng[] {
  const points: LatLng[] = [];
  let lat = 18_520_430;
  let lon = 73_856_743;
  for (let step = 0; step < count; step += 1) {
    // Steps stay within 300 micro-degrees of latitude and 400 of longitude. Whole micro-degrees
    // survive the encoder's rounding, so the round trip can demand exact equality.
    lat += ((step * 7919) % 601) - 300;
    lon += ((step * 104_729) % 801) - 400;
    points.push(at(lat / 1e6, lon / 1e6));
  }
  return points;
}

describe("known vectors", () => {
  // The origin shows the smallest encoding: a difference of 0 folds to 0, and 0 + 63 is the
  // character "?", once for each coordinate.
  it.each([
    ["the single point (38.5, -120.2)", [at(38.5, -120.2)], "_izlhA~rlgdF"],
    ["the published three-point example at precision 6", [at(38.5, -120.2), at(40.7, -120.95), at(43.252, -126.453)], "_izlhA~rlgdF_{geC~ywl@_kwzCn`{nI"],
    ["no points", [], ""],
    ["the origin", [at(0, 0)], "??"],
  ])("%s", (_label, points, text) => {
    expect(encodePoints(points)).toBe(text);
    expect(decodeValhallaPolyline(text)).toEqual(points);
  });

  it("takes latitudes and longitudes as two lists of the same length", () => {
    expect(ValhallaPolylineEncoder.encode([38.5, 40.7], [-120.2, -120.95])).toBe("_izlhA~rlgdF_{geC~ywl@");
    expect(() => ValhallaPolylineEncoder.encode([38.5, 40.7], [-120.2])).toThrow(RangeError);
  });
});

describe("rounding to micro-degrees", () => {
  // Math.round alone would take -0.5 towards zero; the encoder rounds the magnitude and then
  // restores the sign, which gives -1 micro-degree.
  it.each([
    [-0.0000005, -0.000001],
    [0.0000005, 0.000001],
    [0.0000004, 0],
    [-0.0000004, 0],
    [12.3456785, 12.345679],
    [-179.9999995, -180],
  ])("%d becomes %d (halves away from zero)", (degrees, expected) => {
    const [point] = decodeValhallaPolyline(encodePoints([at(degrees, degrees)]));
    expect(point).toEqual(at(expected, expected));
  });

  it("writes negative zero as zero", () => {
    expect(encodePoints([at(-0, -0)])).toBe(encodePoints([at(0, 0)]));
  });

  it("refuses a coordinate that is not a number", () => {
    expect(() => encodePoints([at(Number.NaN, 1)])).toThrow(RangeError);
  });
});

describe("round trips", () => {
  // Valid coordinates differ by at most 360°, which folds to about 720,000,000 and fits six
  // groups. The 4,000° case folds to 8,000,000,000, needs seven, and so reaches the decoder's
  // exact second reading.
  it.each([
    ["the poles", [at(90, 0), at(-90, 0), at(90, 180), at(-90, -180)]],
    ["across the antimeridian", [at(10, 179.999999), at(10, -179.999999), at(10, 180), at(10, -180), at(-10, 179.5)]],
    ["one point", [at(18.520430, 73.856743)]],
    ["repeated points", [at(1.5, 2.5), at(1.5, 2.5), at(1.5, 2.5)]],
    ["10,000 points", trail(10_000)],
    ["values wider than 32 bits, which the format allows", [at(4_000, -9_000), at(-4_000, 9_000), at(1, 1)]],
  ])("%s", (_label, points) => {
    expect(decodeValhallaPolyline(encodePoints(points))).toEqual(points);
  });
});

describe("malformed text", () => {
  // In the cut-off case the final "d" (100 - 63 = 37) still announces another group, so the
  // decoder reads past the end. The lone latitudes are complete values and are refused only after
  // the loop.
  it.each([
    ["a character below 63", "_izlhA~rlgdF_{ge C~ywl@"],
    ["a character above 126", "_izlhA\u007f~rlgdF"],
    ["a character outside Latin-1", "_izlhA~rlgdé"],
    ["a value cut off in its continuation", "_izlhA~rlgd"],
    ["a latitude without its longitude", "_izlhA"],
    ["a second latitude without its longitude", "_izlhA~rlgdF_{geC"],
  ])("%s is refused", (_label, text) => {
    expect(() => decodeValhallaPolyline(text)).toThrow(PolylineFormatError);
  });
});
