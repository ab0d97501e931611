/*
 * Covers the rounding of marker positions and the life of a marker: added, moved, hidden, shown
 * and removed. A plain function stands in for the map's projection, so a test can shift the map or
 * take its frame away by changing `map`, then call `placeAll` as the map view does after a drawn
 * frame. The results are read from the elements' inline styles.
 */
import type { Coordinate } from "ol/coordinate.js";
import type { Pixel } from "ol/pixel.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MARKER_CLASS, MarkerLayer, markerTransform } from "./map_marker_layer";

describe("markerTransform", () => {
  // At a ratio of 2 a device pixel is half a CSS pixel: 10.26 becomes 20.52, rounds to 21 and
  // gives 10.5, while 20.74 becomes 41.48, rounds to 41 and gives 20.5. At 3 the steps are thirds,
  // so 0.34 goes to 1/3.
  it.each([
    [[10.26, 20.74], 2, "translate(10.5px, 20.5px)"],
    [[10.2, -3.3], 1, "translate(10px, -3px)"],
    [[0.34, 0.66], 3, "translate(0.3333333333333333px, 0.6666666666666666px)"],
  ] as const)("puts %j on the nearest device pixel at a ratio of %d", (pixel, ratio, expected) => {
    // The `as const` table makes the pixel a readonly tuple; spreading it gives the mutable array
    // that `Pixel` asks for.
    expect(markerTransform([...pixel], ratio)).toBe(expected);
  });
});

describe("MarkerLayer", () => {
  afterEach(() => {
    // The stubbed `devicePixelRatio` is global and would otherwise carry over into later tests.
    vi.unstubAllGlobals();
  });

  /** A map whose pixels are its coordinates shifted by `offset`, and none before its first frame. */
  function layerOnMap() {
    const container = document.createElement("div");
    const map = { rendered: true, offset: [0, 0] as Pixel };
    // Reads `map` at each call, so a change to `rendered` or `offset` counts from the next placing
    // on.
    const pixelOf = (coordinate: Coordinate): Pixel | null => (map.rendered ? [(coordinate[0] ?? 0) + (map.offset[0] ?? 0), (coordinate[1] ?? 0) + (map.offset[1] ?? 0)] : null);
    return { container, map, layer: new MarkerLayer(container, pixelOf) };
  }

  it("places a marker at its pixel, moves it and places every marker again after the map moved", () => {
    // A ratio of 1 makes the expected transforms whole CSS pixels, whatever the test environment
    // reports.
    vi.stubGlobal("devicePixelRatio", 1);
    const { container, map, layer } = layerOnMap();
    const first = document.createElement("div");
    const second = document.createElement("div");
    const firstMarker = layer.add(first, [10, 20]);
    layer.add(second, [30, 40]);
    expect(first.parentElement).toBe(container);
    expect(first.classList.contains(MARKER_CLASS)).toBe(true);
    expect(first.style.transform).toBe("translate(10px, 20px)");

    firstMarker.move([11, 22]);
    expect(first.style.transform).toBe("translate(11px, 22px)");

    // Changing the offset moves nothing by itself; `placeAll` recomputes from the stored
    // coordinates. The first marker was moved to [11, 22], so it lands at 11 + 100 and 22 - 5.
    map.offset = [100, -5];
    layer.placeAll();
    expect(first.style.transform).toBe("translate(111px, 17px)");
    expect(second.style.transform).toBe("translate(130px, 35px)");
  });

  it("hides markers while the map has no frame and shows them once it has", () => {
    vi.stubGlobal("devicePixelRatio", 1);
    const { map, layer } = layerOnMap();
    map.rendered = false;
    const element = document.createElement("div");
    layer.add(element, [5, 6]);
    expect(element.style.display).toBe("none");

    map.rendered = true;
    layer.placeAll();
    // An empty inline value hands the display back to the stylesheet instead of forcing one.
    expect(element.style.display).toBe("");
    expect(element.style.transform).toBe("translate(5px, 6px)");
  });

  it("takes a removed marker off the map and places it no more", () => {
    vi.stubGlobal("devicePixelRatio", 1);
    const { map, layer } = layerOnMap();
    const element = document.createElement("div");
    layer.add(element, [1, 2]).remove();
    expect(element.parentElement).toBeNull();

    map.offset = [50, 50];
    layer.placeAll();
    // The transform is still the one written before the removal, which shows that the layer no
    // longer holds the marker.
    expect(element.style.transform).toBe("translate(1px, 2px)");
  });
});
