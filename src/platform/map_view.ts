/**
 * The map view: dark raster tiles, DOM markers, GeoJSON lines and metre-sized circles, camera
 * moves with bearing and a signal for camera changes made by the rider's gestures.
 *
 * The browser implementation runs on MapLibre GL JS, which is imported only when the first map
 * is created, so the library stays out of the entry chunk. No style, glyph or sprite is fetched:
 * the style is built here and holds the one raster source.
 */
import type { Feature } from "geojson";
import type { FillLayerSpecification, GeoJSONSource, LineLayerSpecification, Map as MapLibreMap, Marker as MapLibreMarker, StyleSpecification } from "maplibre-gl";
import type { LatLng } from "@/core/utils/lat_lng";
import { createLogger } from "@/core/utils/logger";
import { Env } from "@/env/env";

const logger = createLogger("MapView");

export type { LatLng };

export interface CameraPosition {
  readonly center: LatLng;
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

/** A DOM marker: the element is centred on its position and moves with the map. */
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
  /** Resolves once the map can draw (its style is loaded). */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapView>;
}

/** Credits of the tile layer: the tiles, their vector data and the map data. */
export const MAP_TILE_ATTRIBUTION = "© Stadia Maps © OpenMapTiles © OpenStreetMap contributors";

const TILE_STYLE = "alidade_smooth_dark";
/** High-density tiles are always requested and drawn at 256 CSS pixels. */
const TILE_DENSITY_SUFFIX = "@2x";
const TILE_SIZE = 256;
const DEFAULT_MAX_NATIVE_ZOOM = 18;
const TILE_FADE_MS = 100;
/**
 * The app's zoom levels count a world of 256-pixel tiles (zoom 15 shows tiles of level 15 at
 * their size); MapLibre's count a world of 512 pixels, one level lower for the same scale.
 */
const LIBRARY_ZOOM_OFFSET = 1;
const toLibraryZoom = (zoom: number): number => zoom - LIBRARY_ZOOM_OFFSET;
const fromLibraryZoom = (zoom: number): number => zoom + LIBRARY_ZOOM_OFFSET;

export function rasterTileUrlTemplate(baseUrl: string = Env.mapTilesBaseUrl, apiKey: string = Env.stadiaMapsApiKey): string {
  return `${baseUrl}/tiles/${TILE_STYLE}/{z}/{x}/{y}${TILE_DENSITY_SUFFIX}.png?api_key=${encodeURIComponent(apiKey)}`;
}

/** The whole style: one raster source and its layer, nothing fetched but the tiles. */
export function rasterStyle(options: Pick<MapViewOptions, "maxNativeZoom">): StyleSpecification {
  return {
    version: 8,
    sources: {
      tiles: {
        type: "raster",
        tiles: [rasterTileUrlTemplate()],
        tileSize: TILE_SIZE,
        maxzoom: options.maxNativeZoom ?? DEFAULT_MAX_NATIVE_ZOOM,
        attribution: MAP_TILE_ATTRIBUTION,
      },
    },
    layers: [{ id: "tiles", type: "raster", source: "tiles", paint: { "raster-fade-duration": TILE_FADE_MS } }],
  };
}

const EARTH_RADIUS_METERS = 6_378_137;
const CIRCLE_VERTICES = 64;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** The ring of points `radiusMeters` from `center` (great-circle destinations), closed. */
export function circleRing(center: LatLng, radiusMeters: number, vertices: number = CIRCLE_VERTICES): LatLng[] {
  const angular = radiusMeters / EARTH_RADIUS_METERS;
  const lat1 = toRadians(center.latitude);
  const lon1 = toRadians(center.longitude);
  const ring: LatLng[] = [];
  for (let step = 0; step <= vertices; step += 1) {
    const bearing = (2 * Math.PI * (step % vertices)) / vertices;
    const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing));
    const lon2 = lon1 + Math.atan2(Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1), Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2));
    ring.push({ latitude: toDegrees(lat2), longitude: toDegrees(lon2) });
  }
  return ring;
}

/** South-west and north-east corners of the points, or null for none. */
export function boundsOf(points: readonly LatLng[]): { southWest: LatLng; northEast: LatLng } | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}

type LngLatTuple = [number, number];
const lngLat = ({ latitude, longitude }: LatLng): LngLatTuple => [longitude, latitude];

type ShapeLayer = LineLayerSpecification | FillLayerSpecification;

interface Shape {
  readonly layerIds: readonly string[];
  readonly layersKey: string;
}

class MapLibreMapView implements MapView {
  private readonly shapes = new Map<string, Shape>();

  constructor(
    private readonly map: MapLibreMap,
    private readonly createMarker: (element: HTMLElement) => MapLibreMarker,
  ) {}

  addMarker(element: HTMLElement, position: LatLng): MapMarker {
    const marker = this.createMarker(element).setLngLat(lngLat(position)).addTo(this.map);
    return {
      element,
      setPosition: (next) => {
        marker.setLngLat(lngLat(next));
      },
      remove: () => {
        marker.remove();
      },
    };
  }

  setLine(id: string, points: readonly LatLng[], style: LineStyle): void {
    const data: Feature = { type: "Feature", properties: {}, geometry: { type: "LineString", coordinates: points.map(lngLat) } };
    this.replaceShape(id, data, [
      {
        id: `${id}:line`,
        type: "line",
        source: id,
        layout: { "line-cap": "round", "line-join": "round" },
        paint: { "line-color": style.color, "line-width": style.width, "line-opacity": style.opacity ?? 1 },
      },
    ]);
  }

  setCircle(id: string, center: LatLng, radiusMeters: number, style: CircleStyle): void {
    const data: Feature = { type: "Feature", properties: {}, geometry: { type: "Polygon", coordinates: [circleRing(center, radiusMeters).map(lngLat)] } };
    const layers: ShapeLayer[] = [
      { id: `${id}:fill`, type: "fill", source: id, paint: { "fill-color": style.fillColor, "fill-opacity": style.fillOpacity ?? 1 } },
    ];
    if (style.strokeColor !== undefined && (style.strokeWidth ?? 1) > 0) {
      layers.push({ id: `${id}:stroke`, type: "line", source: id, paint: { "line-color": style.strokeColor, "line-width": style.strokeWidth ?? 1 } });
    }
    this.replaceShape(id, data, layers);
  }

  removeShape(id: string): void {
    const shape = this.shapes.get(id);
    if (shape === undefined) return;
    for (const layerId of shape.layerIds) this.map.removeLayer(layerId);
    this.map.removeSource(id);
    this.shapes.delete(id);
  }

  fitBounds(points: readonly LatLng[], padding: Padding, options: { maxZoom?: number; durationMs?: number } = {}): void {
    const bounds = boundsOf(points);
    if (bounds === null) return;
    this.map.fitBounds([lngLat(bounds.southWest), lngLat(bounds.northEast)], {
      padding,
      bearing: this.map.getBearing(),
      duration: options.durationMs ?? 0,
      ...(options.maxZoom === undefined ? {} : { maxZoom: toLibraryZoom(options.maxZoom) }),
    });
  }

  moveCamera({ center, zoom, bearing, durationMs = 0 }: CameraMove): void {
    const target = {
      ...(center === undefined ? {} : { center: lngLat(center) }),
      ...(zoom === undefined ? {} : { zoom: toLibraryZoom(zoom) }),
      ...(bearing === undefined ? {} : { bearing }),
    };
    if (durationMs > 0) this.map.easeTo({ ...target, duration: durationMs });
    else this.map.jumpTo(target);
  }

  camera(): CameraPosition {
    const { lat, lng } = this.map.getCenter();
    return { center: { latitude: lat, longitude: lng }, zoom: fromLibraryZoom(this.map.getZoom()), bearing: this.map.getBearing() };
  }

  onCameraChange(listener: (change: CameraChange) => void): () => void {
    const onMove = (event: { originalEvent?: unknown }): void => {
      listener({ camera: this.camera(), byGesture: event.originalEvent !== undefined });
    };
    this.map.on("move", onMove);
    return () => {
      this.map.off("move", onMove);
    };
  }

  resize(): void {
    this.map.resize();
  }

  destroy(): void {
    this.map.remove();
  }

  /** Moving a shape only replaces its data; a new style rebuilds its layers. */
  private replaceShape(id: string, data: Feature, layers: ShapeLayer[]): void {
    const layersKey = JSON.stringify(layers);
    const source = this.map.getSource<GeoJSONSource>(id);
    if (this.shapes.get(id)?.layersKey === layersKey && source !== undefined) {
      void source.setData(data);
      return;
    }
    this.removeShape(id);
    this.map.addSource(id, { type: "geojson", data });
    for (const layer of layers) this.map.addLayer(layer);
    this.shapes.set(id, { layerIds: layers.map((layer) => layer.id), layersKey });
  }
}

/** Loads MapLibre (script, stylesheet and worker) on first use. */
async function loadMapLibre(): Promise<typeof import("maplibre-gl")> {
  const [maplibre, worker] = await Promise.all([
    import("maplibre-gl"),
    import("maplibre-gl/dist/maplibre-gl-worker.mjs?url"),
    import("maplibre-gl/dist/maplibre-gl.css"),
  ]);
  maplibre.setWorkerUrl(new URL(worker.default, window.location.href).href);
  return maplibre;
}

export class MapLibreMapViewFactory implements MapViewFactory {
  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const maplibre = await loadMapLibre();
    const rotate = options.rotateGestures ?? false;
    const map = new maplibre.Map({
      container,
      style: rasterStyle(options),
      center: lngLat(options.center),
      zoom: toLibraryZoom(options.zoom),
      bearing: options.bearing ?? 0,
      minZoom: toLibraryZoom(options.minZoom),
      maxZoom: toLibraryZoom(options.maxZoom),
      dragRotate: rotate,
      pitchWithRotate: false,
      touchPitch: false,
      // The screens show the tile credits in their own sheet.
      attributionControl: false,
      renderWorldCopies: true,
    });
    if (!rotate) {
      map.touchZoomRotate.disableRotation();
      map.keyboard.disableRotation();
    }
    // A tile that fails is reported here and drawn as empty; it must not keep the map from starting.
    map.on("error", (event) => {
      // The message may hold a tile URL with the key, so only the kind of failure is logged.
      const { status, name } = event.error as { status?: unknown; name?: unknown };
      logger.warning(`🗺️ Map error: ${typeof status === "number" ? `status ${status}` : typeof name === "string" ? name : "unknown"}`);
    });
    await new Promise<void>((resolve) => {
      map.once("load", () => {
        resolve();
      });
    });
    return new MapLibreMapView(map, (element) => new maplibre.Marker({ element, anchor: "center" }));
  }
}

/** What a fake map holds, for assertions. */
export interface FakeShape {
  readonly kind: "line" | "circle";
  readonly points: readonly LatLng[];
  readonly center?: LatLng;
  readonly radiusMeters?: number;
  readonly style: LineStyle | CircleStyle;
}

/**
 * A map without WebGL for unit tests: markers are placed in the container as a real map places
 * them; shapes and the camera are kept as plain data.
 */
export class FakeMapView implements MapView {
  readonly markers = new Set<{ element: HTMLElement; position: LatLng }>();
  readonly shapes = new Map<string, FakeShape>();
  readonly fittedBounds: { points: readonly LatLng[]; padding: Padding }[] = [];
  destroyed = false;
  private current: CameraPosition;
  private readonly listeners = new Set<(change: CameraChange) => void>();

  constructor(
    readonly options: MapViewOptions,
    private readonly container: HTMLElement = document.createElement("div"),
  ) {
    this.current = { center: options.center, zoom: options.zoom, bearing: options.bearing ?? 0 };
  }

  addMarker(element: HTMLElement, position: LatLng): MapMarker {
    const entry = { element, position };
    this.markers.add(entry);
    this.container.append(element);
    return {
      element,
      setPosition: (next) => {
        entry.position = next;
      },
      remove: () => {
        this.markers.delete(entry);
        element.remove();
      },
    };
  }
  setLine(id: string, points: readonly LatLng[], style: LineStyle): void {
    this.shapes.set(id, { kind: "line", points: [...points], style });
  }
  setCircle(id: string, center: LatLng, radiusMeters: number, style: CircleStyle): void {
    this.shapes.set(id, { kind: "circle", points: [], center, radiusMeters, style });
  }
  removeShape(id: string): void {
    this.shapes.delete(id);
  }
  fitBounds(points: readonly LatLng[], padding: Padding): void {
    this.fittedBounds.push({ points: [...points], padding });
  }
  moveCamera(move: CameraMove): void {
    this.applyCamera(move, false);
  }
  camera(): CameraPosition {
    return this.current;
  }
  onCameraChange(listener: (change: CameraChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  resize(): void {
    // nothing to lay out
  }
  destroy(): void {
    this.destroyed = true;
    for (const { element } of this.markers) element.remove();
    this.markers.clear();
    this.listeners.clear();
  }

  /** Moves the camera as the rider's gesture would. */
  gesture(move: CameraMove): void {
    this.applyCamera(move, true);
  }

  private applyCamera({ center, zoom, bearing }: CameraMove, byGesture: boolean): void {
    const clampedZoom = zoom === undefined ? this.current.zoom : Math.min(this.options.maxZoom, Math.max(this.options.minZoom, zoom));
    this.current = { center: center ?? this.current.center, zoom: clampedZoom, bearing: bearing ?? this.current.bearing };
    for (const listener of this.listeners) listener({ camera: this.current, byGesture });
  }
}

export class FakeMapViewFactory implements MapViewFactory {
  readonly created: FakeMapView[] = [];

  create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const view = new FakeMapView(options, container);
    this.created.push(view);
    return Promise.resolve(view);
  }

  get last(): FakeMapView | undefined {
    return this.created.at(-1);
  }
}

let shared: MapViewFactory | undefined;

export function mapViewFactory(): MapViewFactory {
  shared ??= new MapLibreMapViewFactory();
  return shared;
}

export function installMapViewFactory(factory: MapViewFactory): void {
  shared = factory;
}
