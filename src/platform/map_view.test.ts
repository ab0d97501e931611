/*
 * Pins down the tile address and style, the circle and corner geometry, and the behaviour expected
 * of the fake view. The geometry is measured on the ground with `haversineMeters`, not compared
 * with stored coordinates. The fake is driven by a gesture and by a programmatic move, and has to
 * tell them apart.
 */
import { describe, expect, it } from "vitest";
import { haversineMeters } from "./geolocation";
import { boundsOf, circleRing, FakeMapView, rasterStyle, rasterTileUrlTemplate } from "./map_view";

describe("tile layer", () => {
  it("asks the tile service for high-density dark tiles with the key", () => {
    expect(rasterTileUrlTemplate("http://127.0.0.1:8787/stadia", "dev-stadia-key")).toBe(
      "http://127.0.0.1:8787/stadia/tiles/alidade_smooth_dark/{z}/{x}/{y}@2x.png?api_key=dev-stadia-key",
    );
  });

  it("keeps a key with URL characters inside its query value", () => {
    // Unescaped, the "&" would end the key and start another query parameter.
    expect(rasterTileUrlTemplate("https://tiles.test", "a&b=c")).toMatch(/\?api_key=a%26b%3Dc$/);
  });

  it("builds a style with only the raster source: no glyphs, sprite or other URL", () => {
    const style = rasterStyle({});
    // The whole key list is compared, so an added glyphs or sprite entry fails here; sorting makes
    // the order of the keys irrelevant.
    expect(Object.keys(style).sort()).toEqual(["layers", "sources", "version"]);
    expect(style.sources).toEqual({
      tiles: expect.objectContaining({ type: "raster", tileSize: 256, maxzoom: 18, tiles: [rasterTileUrlTemplate()] }) as unknown,
    });
    expect(rasterStyle({ maxNativeZoom: 16 }).sources.tiles).toMatchObject({ maxzoom: 16 });
  });
});

describe("geometry", () => {
  // The second centre lies on the equator about 111 m from the 180° meridian, so its 50 m ring
  // stays just short of it; the third is far south, where a degree of longitude is half as long as
  // at the equator.
  it.each([
    [18.5204303, 73.8567437, 300],
    [0, 179.999, 50],
    [-60, 10, 2000],
  ])("puts every point of a circle at %f, %f the radius %i m from its centre", (latitude, longitude, radius) => {
    const ring = circleRing({ latitude, longitude }, radius);
    // 64 distinct vertices and the first one repeated to close the ring.
    expect(ring.length).toBe(65);
    expect(ring[0]).toEqual(ring.at(-1));
    // The tolerance is half a percent of the radius: 1.5 m for 300 m, 0.25 m for 50 m.
    for (const point of ring) expect(Math.abs(haversineMeters({ latitude, longitude }, point) - radius)).toBeLessThan(radius * 0.005);
  });

  it("finds the corners of the points, none for no points", () => {
    expect(boundsOf([])).toBeNull();
    // No single point is a corner here: south comes from the third point, north and west from the
    // second, east from the first.
    expect(
      boundsOf([
        { latitude: 18.5, longitude: 73.9 },
        { latitude: 18.6, longitude: 73.8 },
        { latitude: 18.4, longitude: 73.85 },
      ]),
    ).toEqual({ southWest: { latitude: 18.4, longitude: 73.8 }, northEast: { latitude: 18.6, longitude: 73.9 } });
  });
});

describe("fake map view", () => {
  it("reports gestures apart from programmatic moves and keeps the zoom within its limits", () => {
    const view = new FakeMapView({ center: { latitude: 1, longitude: 2 }, zoom: 15, minZoom: 10, maxZoom: 18 });
    const changes: boolean[] = [];
    view.onCameraChange(({ byGesture }) => changes.push(byGesture));
    view.gesture({ zoom: 25 });
    view.moveCamera({ bearing: 90 });
    // Read without awaiting, so the fake has to report before `gesture` and `moveCamera` return.
    expect(changes).toEqual([true, false]);
    // The requested zoom of 25 is held at the maximum of 18, and the later move, which names only
    // a bearing, leaves zoom and centre alone.
    expect(view.camera()).toEqual({ center: { latitude: 1, longitude: 2 }, zoom: 18, bearing: 90 });
  });
});
