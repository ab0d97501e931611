/*
 * Pins down which lists of ask times floodIn reports, and which slice of them it returns.
 */
import { describe, expect, it } from "vitest";
import { floodIn } from "./page_guard";

describe("floodIn", () => {
  // Six asks spanning exactly 2000 ms still flood; at one per 500 ms, six span 2500 and do not.
  it.each([
    { case: "five asks in a burst", times: [0, 1, 2, 3, 4], flood: null },
    { case: "six asks within 2 s", times: [0, 400, 800, 1200, 1600, 2000], flood: [0, 400, 800, 1200, 1600, 2000] },
    { case: "six asks spread over more than 2 s (a poll every 500 ms)", times: [0, 500, 1000, 1500, 2000, 2500, 3000], flood: null },
    { case: "a burst late in a long quiet test", times: [0, 5000, 9000, 9001, 9002, 9003, 9004, 9005], flood: [9000, 9001, 9002, 9003, 9004, 9005] },
  ])("$case", ({ times, flood }) => {
    expect(floodIn(times)).toEqual(flood);
  });
});
