/**
 * The map view: dark raster tiles, DOM markers, lines and metre-sized circles, camera moves with
 * bearing and a signal for camera changes made by the rider's gestures.
 *
 * The browser implementation (`map_view_browser.ts`, OpenLayers on a 2D canvas) is imported only
 * through this file, which only the map screens' modules import, so the library loads with those
 * screens and stays out of the entry chunk. Nothing but the tiles is fetched.
 */
import type { LatLng } from "@/core/utils/lat_lng";
import { OpenLayersMapViewFactory } from "./map_view_browser";

export type { LatLng };

export interface CameraPosition {
  readonly center: LatLng;
  /** The app's zoom levels count a world of 256-pixel tiles: zoom 15 shows tiles of level 15 at their size. */
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
}

export interface MapViewOptions {
  readonly center: LatLng;
  readonly zoom: number;
  readonly bearing?: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Beyond this zoom the tiles of this level are scaled up instead of requested. */
  readonly maxNativeZoom?: number;
  /** Pan and zoom always work; rotating by gesture only when this is set. */
  readonly rotateGestures?: boolean;
}

export type Padding = number | { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };

export interface CameraMove {
  readonly center?: LatLng;
  readonly zoom?: number;
  readonly bearing?: number;
  /** 0 (the default) jumps; a duration animates. */
  readonly durationMs?: number;
}

export interface LineStyle {
  readonly color: string;
  readonly width: number;
  readonly opacity?: number;
}

export interface CircleStyle {
  readonly fillColor: string;
  readonly fillOpacity?: number;
  readonly strokeColor?: string;
  readonly strokeWidth?: number;
}

export interface CameraChange {
  readonly camera: CameraPosition;
  /** True when the rider's pan, pinch or scroll moved the camera; false for programmatic moves. */
  readonly byGesture: boolean;
}

/** A DOM marker: the element is centred on its position, moves with the map and stays upright. */
export interface MapMarker {
  readonly element: HTMLElement;
  setPosition(position: LatLng): void;
  remove(): void;
}

export interface MapView {
  addMarker(element: HTMLElement, position: LatLng): MapMarker;
  /** Draws or replaces the line with this id. */
  setLine(id: string, points: readonly LatLng[], style: LineStyle): void;
  /** Draws or replaces the circle with this id; its radius is in metres on the ground. */
  setCircle(id: string, center: LatLng, radiusMeters: number, style: CircleStyle): void;
  /** Removes a line or circle; unknown ids are ignored. */
  removeShape(id: string): void;
  fitBounds(points: readonly LatLng[], padding: Padding, options?: { readonly maxZoom?: number; readonly durationMs?: number }): void;
  moveCamera(move: CameraMove): void;
  camera(): CameraPosition;
  onCameraChange(listener: (change: CameraChange) => void): () => void;
  /** Call after the container changed size. */
  resize(): void;
  destroy(): void;
}

export interface MapViewFactory {
  /** Resolves once the map can draw (it has its size and its first frame). */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** Credits of the tile layer: the tiles, their vector data and the map data. */
export const MAP_TILE_ATTRIBUTION = "© Stadia Maps © OpenMapTiles © OpenStreetMap contributors";

let shared: MapViewFactory | undefined;

export function mapViewFactory(): MapViewFactory {
  shared ??= new OpenLayersMapViewFactory();
  return shared;
}

export function installMapViewFactory(factory: MapViewFactory): void {
  shared = factory;
}
