import { describe, expect, it } from "vitest";
import { stepDots } from "./step_header";

const draw = (step: number) => stepDots(step).map((dot) => (dot.reached ? (dot.checked ? "✓" : "●") : "○")).join("");

describe("stepDots", () => {
  it.each([
    [0, "✓○○"],
    [1, "✓✓○"],
    // The code step shows the progress of the summary before it.
    [2, "✓✓○"],
    [3, "✓✓●"],
  ])("step %i draws %s", (step, dots) => {
    expect(draw(step)).toBe(dots);
  });
});
