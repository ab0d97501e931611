/*
 * Checks the texts, units and order that shareStats produces, without needing a canvas.
 */
import { describe, expect, it } from "vitest";
import { shareStats } from "./share_image";

/**
 * The two undefined fields exercise the "--" placeholder, while 12 and 30.25 show the fixed single
 * decimal and the rounding up to 30.3.
 */
const data = { totalDistance: 12, averageSpeed: 30.25, topSpeed: undefined, totalTime: undefined, polyline: "" };

describe("share image numbers", () => {
  it("shows four numbers, a missing one as -- with its unit", () => {
    expect(shareStats(data, false)).toEqual([
      { label: "Distance", value: "12.0 km" },
      { label: "Avg Speed", value: "30.3 kph" },
      { label: "Top Speed", value: "-- kph" },
      { label: "Duration", value: "--" },
    ]);
  });

  it("leaves the top speed out when it is hidden", () => {
    expect(shareStats(data, true).map((stat) => stat.label)).toEqual(["Distance", "Avg Speed", "Duration"]);
  });
});
