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
    expect(points).toEqual([
      { x: 35, y: 130 },
      { x: 65, y: 70 },
    ]);
  });

  it.each([
    ["no points", []],
    ["a single point", [{ latitude: 1, longitude: 2 }]],
    ["points on one latitude", [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 3 }]],
  ])("draws nothing for %s", (_label, route) => {
    expect(routeCanvasPoints(route, 100, 100, true)).toEqual([]);
  });
});
