import { describe, expect, it } from "vitest";
import { EMPTY_RIDE_STATS, rideStatsFromJson, shareNumber, statNumber } from "./ride_stats";

describe("ride statistics", () => {
  it.each([
    [12, "12.0", "12.0"],
    [12.3456, "12.35", "12.3"],
    [99.97263670974598, "99.97", "100.0"],
    [60.00000000000001, "60.0", "60.0"],
    [61.25, "61.25", "61.3"],
    [0.5, "0.5", "0.5"],
    [-3.14159, "-3.14", "-3.1"],
    [0, "0.0", "0.0"],
    [undefined, "--", "--"],
  ])("%j reads %s on the summary and %s on the share image", (value, summary, image) => {
    expect(statNumber(value)).toBe(summary);
    expect(shareNumber(value)).toBe(image);
  });

  it("keeps the empty values for missing, null or mistyped keys", () => {
    expect(rideStatsFromJson({ top_speed: "fast", total_time: null, highest_climb: null, joined_riders_names: null })).toEqual(EMPTY_RIDE_STATS);
    expect(rideStatsFromJson({ total_time: 1440, joined_riders_names: ["A", 7] })).toMatchObject({ totalTime: "1440", joinedRidersNames: ["A", "7"] });
  });
});
