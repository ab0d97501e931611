/**
 * The map's DOM markers, placed by the map view: each element sits in the map's own overlay
 * container (so it never turns with the map) and is moved by its own transform, written only when
 * its device pixel changed. No layout is read while placing.
 */
import type { Coordinate } from "ol/coordinate.js";
import type { Pixel } from "ol/pixel.js";

/** The class that positions a marker element at the top-left of the map, to be moved by its transform. */
export const MARKER_CLASS = "rv-map-marker";

/** A length in CSS pixels on the screen's pixel grid: the nearest device pixel, short to write and to parse. */
function onDevicePixels(length: number, pixelRatio: number): number {
  return Math.round(length * pixelRatio) / pixelRatio;
}

/**
 * The transform that takes a marker to a pixel of the map, around which its class centres its
 * content. Pixel lengths only: the browser reads such a transform without its full parser.
 */
export const markerTransform = ([x = 0, y = 0]: Pixel, pixelRatio: number): string => `translate(${onDevicePixels(x, pixelRatio)}px, ${onDevicePixels(y, pixelRatio)}px)`;

interface PlacedMarker {
  readonly element: HTMLElement;
  coordinate: Coordinate;
  /** The transform last written, or null while the marker is hidden. */
  transform: string | null | undefined;
}

export class MarkerLayer {
  private readonly markers = new Set<PlacedMarker>();

  /** `pixelOf` answers null while the map has no frame drawn, when markers are hidden. */
  constructor(
    private readonly container: HTMLElement,
    private readonly pixelOf: (coordinate: Coordinate) => Pixel | null,
  ) {}

  add(element: HTMLElement, coordinate: Coordinate): { move: (coordinate: Coordinate) => void; remove: () => void } {
    const marker: PlacedMarker = { element, coordinate, transform: undefined };
    element.classList.add(MARKER_CLASS);
    this.markers.add(marker);
    this.place(marker);
    this.container.append(element);
    return {
      move: (next) => {
        marker.coordinate = next;
        this.place(marker);
      },
      remove: () => {
        this.markers.delete(marker);
        element.remove();
      },
    };
  }

  /** Places every marker again: after the map drew a frame with another centre, zoom, rotation or size. */
  placeAll(): void {
    for (const marker of this.markers) this.place(marker);
  }

  private place(marker: PlacedMarker): void {
    const pixel = this.pixelOf(marker.coordinate);
    const transform = pixel === null ? null : markerTransform(pixel, window.devicePixelRatio);
    if (transform === marker.transform) return;
    const { style } = marker.element;
    if (transform === null) style.display = "none";
    else {
      if (marker.transform === null || marker.transform === undefined) style.display = "";
      style.transform = transform;
    }
    marker.transform = transform;
  }
}
