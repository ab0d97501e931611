/*
 * Pins down the plain rules behind the onboarding pager without rendering anything: the scale
 * limits, the wrap from last page to first, which pages carry which extras, and the dash
 * arithmetic.
 */
import { describe, expect, it } from "vitest";
import { dashSegments } from "./dotted_lines_painter";
import { nextPageIndex, ONBOARDING_PAGES, pageScale } from "./onboarding_pages";

describe("onboarding", () => {
  // 400 / 550 is about 0.73 and is raised to 0.85; 800 / 550 is about 1.45 and is cut to 1.2.
  it.each([
    [400, 0.85],
    [550, 1],
    [800, 1.2],
  ])("a page height of %i scales by %s", (height, scale) => {
    expect(pageScale(height)).toBe(scale);
  });

  it("turns from the last page back to the first", () => {
    expect(nextPageIndex(3, 5)).toBe(4);
    expect(nextPageIndex(4, 5)).toBe(0);
  });

  it("puts the sticker on page 1 only and the dashed lines on page 3 only", () => {
    expect(ONBOARDING_PAGES.map((page) => page.hasQRSticker)).toEqual([true, false, false, false, false]);
    // The flag is optional, so the comparison turns a left-out one into false.
    expect(ONBOARDING_PAGES.map((page) => page.hasDottedLines === true)).toEqual([false, false, true, false, false]);
  });

  it("draws 32 dashes on a line of 450, the last from 434 to 442", () => {
    const dashes = dashSegments({ x: 0, y: 0 }, { x: 0, y: 450 });
    expect(dashes).toHaveLength(32);
    expect(dashes.at(-1)).toEqual([{ x: 0, y: 434 }, { x: 0, y: 442 }]);
  });
});
