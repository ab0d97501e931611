/*
 * Checks how routeCanvasPoints maps coordinates to canvas positions, including routes that lack a
 * span on one or both axes.
 */
import { describe, expect, it } from "vitest";
import { routeCanvasPoints } from "./route_painter";

describe("route drawing", () => {
  it("fits the route north up into the middle share of its box", () => {
    const points = routeCanvasPoints(
      [
        { latitude: 10, longitude: 20 },
        { latitude: 11, longitude: 22 },
      ],
      100,
      200,
      false,
    );
    // The small drawing uses 0.3 of each side: 30 of 100 wide leaves margins of 35, and 60 of 200
    // high leaves 70. North is up, so the southern point has the larger y.
    expect(points).toEqual([
      { x: 35, y: 130 },
      { x: 65, y: 70 },
    ]);
  });

  it.each([
    ["north", [{ latitude: 10, longitude: 20 }, { latitude: 11, longitude: 20 }], [{ x: 50, y: 130 }, { x: 50, y: 70 }]],
    ["east", [{ latitude: 10, longitude: 20 }, { latitude: 10, longitude: 22 }], [{ x: 35, y: 100 }, { x: 65, y: 100 }]],
  ])("centres a ride straight %s on the axis it does not span", (_label, route, expected) => {
    // The axis without a span falls on the middle of the box, x = 50 or y = 100.
    expect(routeCanvasPoints(route, 100, 200, false)).toEqual(expected);
  });

  it.each([
    ["no points", []],
    ["a single point", [{ latitude: 1, longitude: 2 }]],
    ["one place twice", [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }]],
  ])("draws nothing for %s", (_label, route) => {
    expect(routeCanvasPoints(route, 100, 100, true)).toEqual([]);
  });
});
