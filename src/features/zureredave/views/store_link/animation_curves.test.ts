/*
 * Checks the easing curves at their ends and at points where the exact value is known, with a
 * tolerance where the result is computed.
 */
import { describe, expect, it } from "vitest";
import { easeInOut, elasticOut } from "./animation_curves";

describe("animation curves", () => {
  it("ease in-out starts and ends slowly and is symmetric about the middle", () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, expect.closeTo(0.5, 6), 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it("elastic out overshoots 1 before it settles on 1", () => {
    const curve = elasticOut(0.4);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(0.2)).toBeGreaterThan(1);
    // With a period of 0.4 the sine's argument at 0.2 is (0.2 - 0.1) · 2π / 0.4 = π/2, so the sine
    // is 1 and the curve gives 1 + 0.25.
    expect(curve(0.2)).toBeCloseTo(1 + 2 ** -2, 6);
  });
});
