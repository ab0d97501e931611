/*
 * Checks the duration text directly, then renders the header and looks for finished texts, so a
 * changed unit, decimal count or label fails here.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { formatRideDuration, RideStatsHeader } from "./ride_stats_header";

const MINUTE = 60_000;

describe("formatRideDuration", () => {
  // The rows sit on both sides of the hour: one millisecond short of it still reads 59:59, since
  // part seconds are dropped, and 60 minutes brings in the hour part.
  it.each([
    [0, "00:00"],
    [3 * MINUTE + 7_000, "03:07"],
    [59 * MINUTE + 59_999, "59:59"],
    [60 * MINUTE, "01:00:00"],
    [65 * MINUTE + 9_000, "01:05:09"],
    [100 * 60 * MINUTE, "100:00:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatRideDuration(ms)).toBe(text);
  });
});

describe("RideStatsHeader", () => {
  it("writes each figure with its unit and decimals, zeros included", () => {
    render(<RideStatsHeader stats={{ distanceKm: 0, climbM: 0, averageMovingSpeedKmh: 0, movingDurationMs: 0 }} />);
    // getByText throws when a text is missing or appears twice, so zeros must be written out and
    // stay distinct.
    for (const text of ["0.00 km", "0 m", "0.0 kph", "00:00", "Distance", "Climb", "Duration", "Speed"]) expect(screen.getByText(text)).toBeTruthy();
  });

  it("rounds the figures as the block shows them", () => {
    render(<RideStatsHeader stats={{ distanceKm: 12.345, climbM: 87.6, averageMovingSpeedKmh: 41.26, movingDurationMs: 3 * MINUTE + 7_000 }} />);
    for (const text of ["12.35 km", "88 m", "41.3 kph", "03:07"]) expect(screen.getByText(text)).toBeTruthy();
  });
});
