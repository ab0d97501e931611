/*
 * Checks the menu's position with plain numbers in a 375 by 812 window: below, flipped above, and
 * held within the margins.
 */
import { describe, expect, it } from "vitest";
import { placeMenu } from "./menu_placement";

const WINDOW = { width: 375, height: 812 };
const MENU = { width: 180, height: 160 };

describe("placeMenu", () => {
  // In the second case the menu would start at 784 + 4 = 788 and end at 948, past the limit of
  // 804, so it opens at 760 - 4 - 160 = 596. Its left edge of 250 is cut to 375 - 180 - 8 = 187.
  it.each([
    ["opens below a badge with room under it", { left: 200, top: 300, bottom: 324 }, { left: 187, top: 328 }],
    ["flips above the last rider's badge", { left: 250, top: 760, bottom: 784 }, { left: 187, top: 596 }],
    ["keeps a badge at the left edge inside the margin", { left: 0, top: 100, bottom: 124 }, { left: 8, top: 128 }],
  ])("%s", (_case, anchor, expected) => {
    expect(placeMenu(anchor, MENU, WINDOW)).toEqual(expected);
  });

  it("keeps a menu taller than either side inside the window", () => {
    // Neither side fits 600: below has 408 of room against 380 above, so below wins with a top of
    // 408, which is then pulled up to 812 - 600 - 8 = 204.
    const placed = placeMenu({ left: 20, top: 380, bottom: 404 }, { width: 180, height: 600 }, WINDOW);
    expect(placed.top).toBeGreaterThanOrEqual(8);
    expect(placed.top + 600).toBeLessThanOrEqual(812 - 8);
  });
});
