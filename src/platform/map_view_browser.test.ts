/*
 * Tests the pure helpers of the browser map view, which need no map or container: the tile
 * address, the corners of a set of points and the conversion between bearing and rotation.
 */
import { describe, expect, it } from "vitest";
import { bearingOf, boundsOf, rasterTileUrlTemplate, rotationOf } from "./map_view_browser";

describe("tile layer", () => {
  it("asks the tile service for high-density dark tiles with the key", () => {
    expect(rasterTileUrlTemplate("http://127.0.0.1:8787/stadia", "dev-stadia-key")).toBe(
      "http://127.0.0.1:8787/stadia/tiles/alidade_smooth_dark/{z}/{x}/{y}@2x.png?api_key=dev-stadia-key",
    );
  });

  it("keeps a key with URL characters inside its query value", () => {
    expect(rasterTileUrlTemplate("https://tiles.test", "a&b=c")).toMatch(/\?api_key=a%26b%3Dc$/);
  });
});

describe("bounds", () => {
  it("finds the corners of the points, none for no points", () => {
    expect(boundsOf([])).toBeNull();
    expect(
      boundsOf([
        { latitude: 18.5, longitude: 73.9 },
        { latitude: 18.6, longitude: 73.8 },
        { latitude: 18.4, longitude: 73.85 },
      ]),
    ).toEqual({ southWest: { latitude: 18.4, longitude: 73.8 }, northEast: { latitude: 18.6, longitude: 73.9 } });
  });
});

describe("camera conversions", () => {
  // Bearings come back in (-180, 180]. For 270, adding 180 gives 450, which wraps to 90, and
  // taking 180 off leaves -90; 180 itself wraps to -180 and is turned back to 180.
  it.each([
    [90, 90],
    [-45, -45],
    [180, 180],
    [270, -90],
    [720 + 30, 30],
  ])("reads a bearing of %i° back as %i°", (bearing, readBack) => {
    // Compared to nine decimals, as the way through radians can leave a tiny rounding error.
    expect(bearingOf(rotationOf(bearing))).toBeCloseTo(readBack, 9);
  });
});
