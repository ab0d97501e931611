/*
 * Checks how subtitleLayout breaks and cuts a line, with a character count in place of real text
 * measuring, so the expected breaks do not depend on fonts or a canvas.
 */
import { describe, expect, it } from "vitest";
import { subtitleLayout } from "./offer_subtitle";

/** Lines of at most `width` characters fit. */
const within = (width: number) => (line: string) => line.length <= width;

describe("subtitleLayout", () => {
  // "on Accessories &" has 16 characters, so width 16 just takes it; at 14 the loop drops to "on
  // Accessories", exactly 14, and at 9 neither split fits.
  it.each([
    ["the rest fits: the prefix stands alone", 30, { text: "on\nAccessories & Servicing", clamped: false }],
    ["the prefix takes two words over the last", 16, { text: "on Accessories &\nServicing", clamped: false }],
    ["only one word fits beside the prefix", 14, { text: "on Accessories\n& Servicing", clamped: false }],
    ["no split fits: the prefix over the rest, cut", 9, { text: "on\nAccessories & Servicing", clamped: true }],
  ])("%s", (_case, width, layout) => {
    expect(subtitleLayout("on Accessories & Servicing", within(width))).toEqual(layout);
  });

  it("shows a text without the prefix as it is, cut only when it is too long", () => {
    expect(subtitleLayout("Flat discount", within(20))).toEqual({ text: "Flat discount", clamped: false });
    expect(subtitleLayout("Flat discount on every helmet", within(20))).toEqual({ text: "Flat discount on every helmet", clamped: true });
  });
});
