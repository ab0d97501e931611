import { toLonLat } from "ol/proj.js";
import { describe, expect, it } from "vitest";
import { haversineMeters } from "./geolocation";
import { circleGeometry, withOpacity } from "./map_shape_layer";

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
});

describe("shape styles", () => {
  it.each([
    ["#FFCC05", 0.15, [255, 204, 5, 0.15]],
    ["rgba(0, 0, 0, 0.5)", 0.5, [0, 0, 0, 0.25]],
  ] as const)("gives %s at opacity %f as %j", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toEqual(expected);
  });
});
