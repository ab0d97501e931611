/*
 * Checks the ring's geometry as plain numbers, without rendering the chart.
 */
import { describe, expect, it } from "vitest";
import { ringSegments } from "./doughnut_chart";

/**
 * Rounds to six decimals, since the exact comparison below would trip over floating-point
 * remainders.
 */
const rounded = (value1: number, value2: number) =>
  ringSegments(value1, value2, 12).map(({ figure, startDegrees, sweepDegrees }) => [figure, Math.round(startDegrees * 1e6) / 1e6, Math.round(sweepDegrees * 1e6) / 1e6]);

describe("ringSegments", () => {
  // Two gaps of 12 leave 336 degrees. For 100 and 20 the first arc gets 100/120 of that, 280, and
  // the second starts at -78 + 280 + 12 = 214.
  it.each([
    ["both figures", 100, 20, [[1, -78, 280], [2, 214, 56]]],
    ["only the first", 100, 0, [[1, -78, 336]]],
    ["only the second", 0, 20, [[2, -66, 336]]],
  ])("shares 336 degrees between %s, 12 degrees past twelve", (_, value1, value2, expected) => {
    expect(rounded(value1, value2)).toEqual(expected);
  });

  it.each([
    ["a total of 0", 0, 0],
    ["a negative figure", -20, 100],
    ["a negative total", -5, -1],
  ])("draws nothing for %s", (_, value1, value2) => {
    const segments = ringSegments(value1, value2, 12);
    expect(segments).toEqual([]);
  });
});
