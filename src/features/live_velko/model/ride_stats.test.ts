/*
 * Pins down how a ride's statistics are read from loosely typed JSON and how their numbers are
 * printed. The first table sends one value through both formatters, because the summary and the
 * share image round differently. The remaining cases decode partial objects and compare the result
 * with the empty statistics.
 */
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
    // 61.25 is exact in binary and so a true tie at one decimal, which toFixed resolves upwards to
    // 61.3; the summary keeps both decimals.
    expect(shareNumber(value)).toBe(image);
  });

  it("keeps the empty values for missing, null or mistyped keys", () => {
    // A null highest climb ends as 0, while the top speed and the total time end as undefined.
    expect(rideStatsFromJson({ top_speed: "fast", total_time: null, highest_climb: null, joined_riders_names: null })).toEqual(EMPTY_RIDE_STATS);
    expect(rideStatsFromJson({ total_time: 1440, joined_riders_names: ["A", 7] })).toMatchObject({ totalTime: "1440", joinedRidersNames: ["A", "7"] });
  });

  it.each([
    ["texts as they are", { user_name: "Asha", ride_name: "Ghats", ride_day_date: "Sun, 27 Dec" }, { userName: "Asha", rideName: "Ghats", rideDayDate: "Sun, 27 Dec" }],
    ["other values as their JSON", { user_name: 7, ride_name: true, ride_day_date: { day: 1 } }, { userName: "7", rideName: "true", rideDayDate: '{"day":1}' }],
    ["null entries of a list as empty texts", { joined_riders_profile_pictures: [null, "a.png"] }, { joinedRidersProfilePictures: ["", "a.png"] }],
    ["numbers, a zero included", { top_speed: 0, average_speed: 41.5, total_distance: 12, highest_climb: 830 }, { topSpeed: 0, averageSpeed: 41.5, totalDistance: 12, highestClimb: 830 }],
    ["an empty total time as given", { total_time: "" }, { totalTime: "" }],
  ])("reads %s", (_case, json, stats) => {
    // Spreading over the empty statistics lets a case list just the keys it changes.
    expect(rideStatsFromJson(json)).toEqual({ ...EMPTY_RIDE_STATS, ...stats });
  });
});
