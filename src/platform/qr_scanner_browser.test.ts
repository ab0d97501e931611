/*
 * Pins down the arithmetic that turns a scan window in host pixels into a region of the camera
 * frame.
 */
import { describe, expect, it } from "vitest";
import { frameRegion } from "./qr_scanner_browser";

describe("frameRegion", () => {
  it("maps the window onto a frame that covers a taller host, cropped at the sides", () => {
    // A 640 x 480 frame covering a 375 x 756 host is scaled by 1.575 and cut 316.5 px on each side.
    const region = frameRegion({ width: 375, height: 756 }, { width: 640, height: 480 }, { left: 37.5, top: 148, width: 300, height: 300 });
    expect(region.left).toBeCloseTo((37.5 + 316.5) / 1.575);
    expect(region.top).toBeCloseTo(148 / 1.575);
    expect(region.width).toBeCloseTo(300 / 1.575);
    expect(region.height).toBeCloseTo(300 / 1.575);
  });

  it("keeps the region inside the frame when the window reaches past it", () => {
    // Scale is 1 and nothing is cropped here. The window spans -10 to 20 across and 90 to 120
    // down, so cutting at 0 and 100 leaves 20 by 10.
    expect(frameRegion({ width: 100, height: 100 }, { width: 100, height: 100 }, { left: -10, top: 90, width: 30, height: 30 })).toEqual({ left: 0, top: 90, width: 20, height: 10 });
  });
});
