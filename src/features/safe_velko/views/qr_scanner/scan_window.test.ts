/*
 * Works the scan window out for one 360 x 780 screen: side 288, middle 390 - 80 = 310, top 310 -
 * 144 = 166.
 */
import { describe, expect, it } from "vitest";
import { scanWindowFor } from "./scan_window";

describe("scanWindowFor", () => {
  it("is a square of 0.8 x the width, centred across and 80 above the middle", () => {
    const window = scanWindowFor({ width: 360, height: 780 });
    expect(window).toEqual({ left: 36, top: 166, width: 288, height: 288 });
    expect(window.top + window.height / 2).toBe(310);
  });
});
