import { toLonLat } from "ol/proj.js";
import { describe, expect, it } from "vitest";
import { haversineMeters } from "./geolocation";
import { bearingOf, boundsOf, circleGeometry, rasterTileUrlTemplate, rotationOf, withOpacity } from "./map_view_browser";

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

describe("geometry", () => {
  // Far from the equator a radius in map units would be far too long (twice at 60°), so every point is checked on the ground.
  it.each([
    [18.5204303, 73.8567437, 300],
    [0, 179.999, 50],
    [-60, 10, 2000],
  ])("puts every point of a circle at %f, %f the radius %i m from its centre", (latitude, longitude, radius) => {
    const ring = circleGeometry({ latitude, longitude }, radius).getCoordinates()[0] ?? [];
    expect(ring.length).toBe(65);
    for (const point of ring) {
      const [pointLongitude = 0, pointLatitude = 0] = toLonLat(point);
      expect(Math.abs(haversineMeters({ latitude, longitude }, { latitude: pointLatitude, longitude: pointLongitude }) - radius)).toBeLessThan(radius * 0.005);
    }
  });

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

describe("camera and style conversions", () => {
  it.each([
    [90, 90],
    [-45, -45],
    [180, 180],
    [270, -90],
    [720 + 30, 30],
  ])("reads a bearing of %i° back as %i°", (bearing, readBack) => {
    expect(bearingOf(rotationOf(bearing))).toBeCloseTo(readBack, 9);
  });

  it.each([
    ["#FFCC05", 0.15, [255, 204, 5, 0.15]],
    ["rgba(0, 0, 0, 0.5)", 0.5, [0, 0, 0, 0.25]],
  ] as const)("gives %s at opacity %f as %j", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toEqual(expected);
  });
});
