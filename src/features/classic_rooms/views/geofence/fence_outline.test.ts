/*
 * Checks the outline built around one fixed host at a 500 m radius: the number of dashes, their
 * distance from the host and their angles.
 */
import { describe, expect, it } from "vitest";
import { haversineMeters } from "@/platform/geolocation";
import { fenceDashes } from "./fence_outline";

const HOST = { latitude: 18.5204, longitude: 73.8567 };

/** The bearing of a point from the host in degrees, counter-clockwise from east, on the local flat map. */
function angleOf(point: { latitude: number; longitude: number }): number {
  const east = (point.longitude - HOST.longitude) * Math.cos((HOST.latitude * Math.PI) / 180);
  const north = point.latitude - HOST.latitude;
  // `atan2` gives -180° to 180°; adding 360 before the remainder moves that to 0° up to 360°, so
  // -90° (south) reads 270°.
  return ((Math.atan2(north, east) * 180) / Math.PI + 360) % 360;
}

describe("the fence outline", () => {
  const dashes = fenceDashes(HOST, 500);

  it("is 60 dashes whose ends all lie on the 500 m circle", () => {
    expect(dashes).toHaveLength(60);
    // A precision of -1 accepts a difference of less than 5 m.
    for (const end of dashes.flat()) expect(haversineMeters(end, HOST)).toBeCloseTo(500, -1);
  });

  it("starts east, each dash 2.4° long and the next one 6° on, counter-clockwise", () => {
    dashes.forEach(([start, end], index) => {
      expect(angleOf(start)).toBeCloseTo((index * 6) % 360, 6);
      expect((angleOf(end) - angleOf(start) + 360) % 360).toBeCloseTo(2.4, 6);
    });
  });
});
