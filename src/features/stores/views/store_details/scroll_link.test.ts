/*
 * Checks the two functions that turn box positions into a tab, using plain numbers in place of
 * measured elements. The shared boxes have a gap from 100 to 110, a section with no box and two
 * edges meeting at 300, so a test reaches each case by moving the line.
 */
import { describe, expect, it } from "vitest";
import { sectionAtLine, tabForScroll } from "./scroll_link";

const area = { top: 0, bottom: 800 }; // the line lies at 160
/**
 * The null keeps its place in the list, so the last box is section 3 and not 2.
 */
const sections = [
  { top: -400, bottom: 100 },
  { top: 110, bottom: 300 },
  null,
  { top: 300, bottom: 900 },
];

describe("sectionAtLine", () => {
  it.each([
    [105, null], // between two sections
    [110, 1], // a top on the line holds it
    [300, 3], // a bottom on the line does not
    [-500, null], // above the first section
  ])("line %d gives %j", (line, expected) => {
    expect(sectionAtLine(sections, line)).toBe(expected);
  });

  it("skips a section that is not laid out", () => {
    expect(sectionAtLine([null, { top: 0, bottom: 500 }], 160)).toBe(1);
  });
});

describe("tabForScroll", () => {
  const base = { area, sections, tabCount: 4 };
  // At scroll position 0 the boxes are not consulted; the line at 160 would otherwise pick section
  // 1.
  it("selects the first tab at the very top, without waiting", () => {
    expect(tabForScroll({ ...base, scrollTop: 0, selected: 3 })).toEqual({ tab: 0, atTop: true });
    expect(tabForScroll({ ...base, scrollTop: 0, selected: 0 })).toBeNull();
  });

  it("selects the section under the line 20% down the area", () => {
    expect(tabForScroll({ ...base, scrollTop: 500, selected: 0 })).toEqual({ tab: 1, atTop: false });
    // The line is 200 + 0.2 × 800 = 360, inside the box from 300 to 900. Measured without the
    // area's top it would be 160 and give section 1.
    expect(tabForScroll({ ...base, area: { top: 200, bottom: 1000 }, scrollTop: 500, selected: 0 })).toEqual({ tab: 3, atTop: false });
  });

  it("leaves the selection when the section is already selected or has no tab", () => {
    expect(tabForScroll({ ...base, scrollTop: 500, selected: 1 })).toBeNull();
    // Section 1 is under the line, but with a single tab the highest valid index is 0.
    expect(tabForScroll({ ...base, scrollTop: 500, selected: 0, tabCount: 1 })).toBeNull();
  });
});
