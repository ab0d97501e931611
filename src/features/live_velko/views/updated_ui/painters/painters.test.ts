/*
 * Checks the painters without a real canvas. A recording context notes each drawing call as text,
 * so a test can compare the exact order and the coordinates, while the geometry functions
 * sketchRoute and pulseRings are checked directly on their results.
 */
import { describe, expect, it } from "vitest";
import { paintArrow } from "./arrow_painter";
import type { PaintContext } from "./paint_context";
import { pulseRings } from "./pulse_painter";
import { paintRoute, sketchRoute } from "./route_painter";

/** Records the drawing calls a painter makes. */
function recordingContext(): PaintContext & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    // Numbers are cut to three decimals, which keeps floating-point noise out of the comparison; a
    // full circle of 2π reads as 6.283.
    calls.push(`${name}(${args.map((arg) => (typeof arg === "number" ? Number(arg.toFixed(3)) : String(arg))).join(", ")})`);
  };
  // Styles are plain properties and leave no entry in calls, so a test sees the last value set and
  // not when it was set.
  return {
    calls,
    beginPath: record("beginPath"),
    moveTo: record("moveTo"),
    lineTo: record("lineTo"),
    closePath: record("closePath"),
    arc: record("arc"),
    fill: record("fill"),
    stroke: record("stroke"),
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    globalAlpha: 1,
  };
}

/**
 * Width and height differ, so a mix-up of the two axes shows in the results.
 */
const BOX = { width: 200, height: 100 };

describe("sketchRoute", () => {
  it("draws north up inside the centred 30 % or 55 % area, stretched per axis", () => {
    const route = [
      { latitude: 18.5, longitude: 73.8 },
      { latitude: 18.6, longitude: 73.9 },
      { latitude: 18.55, longitude: 74.0 },
    ];
    const rounded = (points: { x: number; y: number }[]) => points.map(({ x, y }) => ({ x: Math.round(x * 10) / 10, y: Math.round(y * 10) / 10 }));
    // 30 % of the box is 60 by 30, starting at (70, 35). The lowest latitude lands at the bottom,
    // 35 + 30 = 65, and the third point, halfway up, at 50.
    expect(rounded(sketchRoute(route, BOX, false))).toEqual([
      { x: 70, y: 65 },
      { x: 100, y: 35 },
      { x: 130, y: 50 },
    ]);
    // 55 % of the box is 110 by 55, so the area starts at (45, 22.5).
    const share = sketchRoute(route, BOX, true);
    expect(share[0]?.x).toBeCloseTo(45);
    expect(share[1]?.y).toBeCloseTo(22.5);
  });

  // On these axes the smallest and largest values are equal, and scaling would divide zero by
  // zero; the sketch uses the share 0.5 instead.
  it.each([
    ["a single point", [{ latitude: 18.5, longitude: 73.8 }], [{ x: 100, y: 50 }]],
    ["points on one latitude", [{ latitude: 18.5, longitude: 73.8 }, { latitude: 18.5, longitude: 74 }], [{ x: 70, y: 50 }, { x: 130, y: 50 }]],
    ["points on one longitude", [{ latitude: 18.5, longitude: 73.8 }, { latitude: 18.7, longitude: 73.8 }], [{ x: 100, y: 65 }, { x: 100, y: 35 }]],
  ])("puts %s on the middle of the axis without a scale", (_name, route, expected) => {
    const sketch = sketchRoute(route, BOX, false);
    // Names a NaN or infinite coordinate as the failure before the positions are compared.
    expect(sketch.every(({ x, y }) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
    expect(sketch.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y) }))).toEqual(expected);
  });
});

describe("paintRoute", () => {
  it("draws nothing for no points", () => {
    const context = recordingContext();
    paintRoute(context, BOX, [], false);
    // The painter returns before it begins a path, so not even an empty stroke is recorded.
    expect(context.calls).toEqual([]);
  });

  it("strokes one yellow line through the points and marks the last one", () => {
    const context = recordingContext();
    paintRoute(context, BOX, [{ latitude: 18.5, longitude: 73.8 }, { latitude: 18.6, longitude: 73.9 }], false);
    // The line is stroked before the second beginPath; the end dot is a path of its own and gets
    // filled.
    expect(context.calls).toEqual(["beginPath()", "moveTo(70, 65)", "lineTo(130, 35)", "stroke()", "beginPath()", "arc(130, 35, 5, 0, 6.283)", "fill()"]);
    expect([context.strokeStyle, context.fillStyle, context.lineWidth, context.lineCap, context.lineJoin]).toEqual(["#FFCC05", "#FFCC05", 4, "round", "round"]);
  });

  it("marks a single point", () => {
    const context = recordingContext();
    paintRoute(context, BOX, [{ latitude: 18.5, longitude: 73.8 }], true);
    // A single point falls on the centre of the box at either fill, so the larger share-image area
    // does not move it.
    expect(context.calls).toContain("arc(100, 50, 5, 0, 6.283)");
  });
});

describe("paintArrow", () => {
  it("fills a black triangle from the middle of the left edge to the right edge", () => {
    const context = recordingContext();
    paintArrow(context, { width: 14, height: 22 });
    // The tip sits at half the height, 22 / 2 = 11.
    expect(context.calls).toEqual(["beginPath()", "moveTo(0, 11)", "lineTo(14, 0)", "lineTo(14, 22)", "closePath()", "fill()"]);
    expect(context.fillStyle).toBe("#000000");
  });
});

describe("pulseRings", () => {
  // Each row holds the progress, then the inner and the outer ring. Halfway, the inner radius is
  // 24 + (135 - 24) * 0.5 = 79.5, while the outer ring has come 0.45 of its way from 30 to 270,
  // giving 138.
  it.each([
    [0, { radius: 24, strokeWidth: 6, opacity: 1 }, { radius: 30, strokeWidth: 4, opacity: 0.6 }],
    [1, { radius: 135, strokeWidth: 1.2, opacity: 0 }, { radius: 30 + (270 - 30) * 0.9, strokeWidth: 1, opacity: 0 }],
    [0.5, { radius: 79.5, strokeWidth: 3.6, opacity: 0.5 }, { radius: 30 + 240 * 0.45, strokeWidth: 2.5, opacity: 0.3 }],
  ])("at progress %d on a 300 box", (t, inner, outer) => {
    const [innerRing, outerRing] = pulseRings(300, t);
    for (const [ring, expected] of [[innerRing, inner], [outerRing, outer]] as const) {
      expect(ring.radius).toBeCloseTo(expected.radius);
      expect(ring.strokeWidth).toBeCloseTo(expected.strokeWidth);
      expect(ring.opacity).toBeCloseTo(expected.opacity);
    }
  });
});
