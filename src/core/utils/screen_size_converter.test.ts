/*
 * Checks the scaling arithmetic, the choice of design frame and the font cap on separate
 * converters, then the shared instance and the CSS units it publishes. `initialize` changes state
 * that outlives a test, so the last two tests end on the 375 x 812 phone frame, where one design
 * pixel is one pixel.
 */
import { describe, expect, it } from "vitest";
import { ScreenSizeConverter } from "./screen_size_converter";

describe("ScreenSizeConverter", () => {
  it("is zero before it knows the screen", () => {
    const converter = new ScreenSizeConverter();
    // The screen size starts at 0 while the design size is already set, so each product is 0 and
    // nothing divides by zero.
    expect([converter.scaleWidth(20), converter.scaleHeight(20), converter.scaleFont(16)]).toEqual([0, 0, 0]);
  });

  it("keeps design values on the design screen and caps fonts at 30", () => {
    const converter = ScreenSizeConverter.fromContext({ width: 375, height: 812 });
    expect([converter.scaleWidth(20), converter.scaleHeight(20), converter.scaleFont(16), converter.scaleFont(42)]).toEqual([20, 20, 16, 30]);
  });

  it("scales by the width ratio, the height ratio and their geometric mean", () => {
    const converter = ScreenSizeConverter.fromContext({ width: 414, height: 896 });
    expect(converter.scaleWidth(20)).toBeCloseTo(22.08, 5);
    expect(converter.scaleHeight(20)).toBeCloseTo(22.07, 2);
    // The factor is sqrt(414/375 × 896/812), about 1.1037, and 16 times that is about 17.66.
    expect(converter.scaleFont(16)).toBeCloseTo(17.66, 2);
  });

  // The wide frame starts above 600, so 600 itself still takes the phone frame.
  it.each([
    [600, 375, 812],
    [601, 1600, 900],
  ])("a %i-wide screen uses the %i x %i frame", (width, designWidth, designHeight) => {
    const converter = ScreenSizeConverter.fromContext({ width, height: 900 });
    expect([converter.designWidth, converter.designHeight]).toEqual([designWidth, designHeight]);
  });

  it("caps the scaled size, not the factor, on a large screen", () => {
    const converter = ScreenSizeConverter.fromContext({ width: 3200, height: 1800 });
    // Both ratios are 2: 10 becomes 20, while 42 would become 84 and stops at 30.
    expect(converter.scaleFont(10)).toBe(20);
    expect(converter.scaleFont(42)).toBe(30);
  });

  it("initialize updates the shared instance", () => {
    ScreenSizeConverter.initialize({ width: 750, height: 1624 });
    // 750 is above 600, so the divisor is 1600 and not 375.
    expect(ScreenSizeConverter.instance.scaleWidth(10)).toBe(10 * (750 / 1600));
    ScreenSizeConverter.initialize({ width: 375, height: 812 });
    expect(ScreenSizeConverter.instance.scaleWidth(10)).toBe(10);
  });

  it("initialize gives stylesheets the same design pixel as the shorthands", () => {
    ScreenSizeConverter.initialize({ width: 390, height: 844 });
    const root = document.documentElement.style;
    const converter = ScreenSizeConverter.instance;
    expect(root.getPropertyValue("--sw")).toBe(`${converter.scaleWidth(1)}px`);
    expect(root.getPropertyValue("--sh")).toBe(`${converter.scaleHeight(1)}px`);
    expect(root.getPropertyValue("--sf")).toBe(`${converter.scaleFont(1)}px`);
    ScreenSizeConverter.initialize({ width: 375, height: 812 });
    expect(root.getPropertyValue("--sw")).toBe("1px");
  });
});
