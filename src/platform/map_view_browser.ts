/**
 * The map view on OpenLayers, drawn on a 2D canvas (no WebGL needed): one layer of raster tiles,
 * one vector layer for the lines and circles (`map_shape_layer.ts`, loaded with the first shape),
 * and the DOM markers over them, placed in pixels and so never turned with the map. Only the
 * modules used are imported.
 */
import "ol/ol.css";
import "./map_view_browser.css";
import { boundingExtent } from "ol/extent.js";
import DoubleClickZoom from "ol/interaction/DoubleClickZoom.js";
import DragPan from "ol/interaction/DragPan.js";
import type Interaction from "ol/interaction/Interaction.js";
import MouseWheelZoom from "ol/interaction/MouseWheelZoom.js";
import PinchRotate from "ol/interaction/PinchRotate.js";
import PinchZoom from "ol/interaction/PinchZoom.js";
import Kinetic from "ol/Kinetic.js";
import TileLayer from "ol/layer/Tile.js";
import OpenLayersMap from "ol/Map.js";
import { unByKey } from "ol/Observable.js";
import { toLonLat } from "ol/proj.js";
import XYZ from "ol/source/XYZ.js";
import View from "ol/View.js";
import type { LatLng } from "@/core/utils/lat_lng";
import { createLogger } from "@/core/utils/logger";
import { Env } from "@/env/env";
import { LazyShapeLayer } from "./lazy_shape_layer";
import { MarkerLayer } from "./map_marker_layer";
import { project } from "./map_projection";
import type { CameraChange, CameraMove, CameraPosition, CircleStyle, LineStyle, MapMarker, MapView, MapViewFactory, MapViewOptions, Padding } from "./map_view";

const logger = createLogger("MapView");

/** The mark set on the page's performance timeline when a map has drawn all its tiles for the first time. */
export const MAP_RENDERED_MARK = "map-rendered";

const TILE_STYLE = "alidade_smooth_dark";
/** High-density tiles (512-pixel images) are always requested and drawn at 256 CSS pixels. */
const TILE_DENSITY_SUFFIX = "@2x";
const TILE_SIZE = 256;
const TILE_PIXEL_RATIO = 2;
const DEFAULT_MAX_NATIVE_ZOOM = 18;
const TILE_FADE_MS = 100;

export function rasterTileUrlTemplate(baseUrl: string = Env.mapTilesBaseUrl, apiKey: string = Env.stadiaMapsApiKey): string {
  return `${baseUrl}/tiles/${TILE_STYLE}/{z}/{x}/{y}${TILE_DENSITY_SUFFIX}.png?api_key=${encodeURIComponent(apiKey)}`;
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

/**
 * A bearing (degrees clockwise from north that point up) as the view's rotation: radians by
 * which the map itself turns clockwise, so the two have opposite signs.
 */
export const rotationOf = (bearing: number): number => (-bearing * Math.PI) / 180;

/** The bearing of a rotation, in (-180, 180]. */
export function bearingOf(rotation: number): number {
  const degrees = (-rotation * 180) / Math.PI;
  const wrapped = ((((degrees + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 ? 180 : wrapped;
}

/** Padding as the view takes it: top, right, bottom, left. */
export function paddingOf(padding: Padding): [number, number, number, number] {
  return typeof padding === "number" ? [padding, padding, padding, padding] : [padding.top, padding.right, padding.bottom, padding.left];
}

class OpenLayersMapView implements MapView {
  private readonly listeners = new Set<(change: CameraChange) => void>();
  /** Animations started here; any other animation comes from a gesture (a fling, a wheel or double-tap zoom). */
  private ownAnimations = 0;
  /** The camera change waiting to be reported at the end of the current task: whether a gesture made it. */
  private pendingChangeByGesture: boolean | null = null;
  private readonly viewListenerKeys;
  private readonly markers: MarkerLayer;
  private readonly renderListenerKey;
  private readonly shapes: LazyShapeLayer;

  constructor(private readonly map: OpenLayersMap) {
    const view = map.getView();
    this.shapes = new LazyShapeLayer(async () => {
      const { MapShapeLayer } = await import("./map_shape_layer");
      return () => new MapShapeLayer(map);
    });
    this.markers = new MarkerLayer(map.getOverlayContainer(), (coordinate) => (map.isRendered() ? map.getPixelFromCoordinate(coordinate) : null));
    this.renderListenerKey = map.on("postrender", () => {
      this.markers.placeAll();
    });
    this.viewListenerKeys = view.on(["change:center", "change:resolution", "change:rotation"], () => {
      this.cameraChanged(view.getInteracting() || (view.getAnimating() && this.ownAnimations === 0));
    });
  }

  private get view(): View {
    return this.map.getView();
  }

  addMarker(element: HTMLElement, position: LatLng): MapMarker {
    const placed = this.markers.add(element, project(position));
    return {
      element,
      setPosition: (next) => {
        placed.move(project(next));
      },
      remove: placed.remove,
    };
  }

  setLine(id: string, points: readonly LatLng[], style: LineStyle): void {
    this.shapes.set(id, { kind: "line", points, style });
  }

  setCircle(id: string, center: LatLng, radiusMeters: number, style: CircleStyle): void {
    this.shapes.set(id, { kind: "circle", center, radiusMeters, style });
  }

  removeShape(id: string): void {
    this.shapes.remove(id);
  }

  fitBounds(points: readonly LatLng[], padding: Padding, options: { maxZoom?: number; durationMs?: number } = {}): void {
    const bounds = boundsOf(points);
    if (bounds === null) return;
    const duration = options.durationMs ?? 0;
    // Any duration given, even 0, makes the fit an animation: a jump gives none, so that it is
    // not taken for the rider's gesture.
    this.view.fit(boundingExtent([project(bounds.southWest), project(bounds.northEast)]), {
      padding: paddingOf(padding),
      ...(duration > 0 ? { duration, callback: this.startOwnAnimation() } : {}),
      ...(options.maxZoom === undefined ? {} : { maxZoom: options.maxZoom }),
    });
  }

  moveCamera({ center, zoom, bearing, durationMs = 0 }: CameraMove): void {
    const target = {
      ...(center === undefined ? {} : { center: project(center) }),
      ...(zoom === undefined ? {} : { zoom }),
      ...(bearing === undefined ? {} : { rotation: rotationOf(bearing) }),
    };
    if (durationMs > 0) {
      this.view.animate({ ...target, duration: durationMs }, this.startOwnAnimation());
      return;
    }
    this.view.cancelAnimations();
    if (target.center !== undefined) this.view.setCenter(target.center);
    if (target.zoom !== undefined) this.view.setZoom(target.zoom);
    if (target.rotation !== undefined) this.view.setRotation(target.rotation);
  }

  camera(): CameraPosition {
    const [longitude = 0, latitude = 0] = toLonLat(this.view.getCenter() ?? [0, 0]);
    return { center: { latitude, longitude }, zoom: this.view.getZoom() ?? 0, bearing: bearingOf(this.view.getRotation()) };
  }

  onCameraChange(listener: (change: CameraChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  resize(): void {
    this.map.updateSize();
  }

  destroy(): void {
    this.shapes.destroy();
    unByKey(this.viewListenerKeys);
    unByKey(this.renderListenerKey);
    this.listeners.clear();
    this.map.setTarget(undefined);
    this.map.dispose();
  }

  /** One report per task, however many of centre, zoom and rotation changed in it. */
  private cameraChanged(byGesture: boolean): void {
    if (this.pendingChangeByGesture !== null) {
      this.pendingChangeByGesture ||= byGesture;
      return;
    }
    this.pendingChangeByGesture = byGesture;
    queueMicrotask(() => {
      const gesture = this.pendingChangeByGesture ?? false;
      this.pendingChangeByGesture = null;
      const change = { camera: this.camera(), byGesture: gesture };
      for (const listener of this.listeners) listener(change);
    });
  }

  private startOwnAnimation(): () => void {
    this.ownAnimations += 1;
    return () => {
      this.ownAnimations -= 1;
    };
  }
}

/** Pan, pinch, wheel and double-tap zoom; turning with two fingers only when asked for. */
function gestures(rotate: boolean): Interaction[] {
  const interactions: Interaction[] = [new DragPan({ kinetic: new Kinetic(-0.005, 0.05, 100) }), new PinchZoom(), new MouseWheelZoom(), new DoubleClickZoom()];
  if (rotate) interactions.push(new PinchRotate());
  return interactions;
}

export class OpenLayersMapViewFactory implements MapViewFactory {
  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const tiles = new XYZ({
      url: rasterTileUrlTemplate(),
      tileSize: TILE_SIZE,
      tilePixelRatio: TILE_PIXEL_RATIO,
      maxZoom: options.maxNativeZoom ?? DEFAULT_MAX_NATIVE_ZOOM,
      transition: TILE_FADE_MS,
    });
    // A tile that fails is drawn as empty and must not keep the map from starting; its URL holds the key, so it is not logged.
    tiles.on("tileloaderror", () => {
      logger.warning("🗺️ A map tile failed to load");
    });
    const map = new OpenLayersMap({
      target: container,
      layers: [new TileLayer({ source: tiles })],
      view: new View({
        center: project(options.center),
        zoom: options.zoom,
        rotation: rotationOf(options.bearing ?? 0),
        minZoom: options.minZoom,
        maxZoom: options.maxZoom,
        constrainRotation: false,
      }),
      // The screens show the tile credits in their own sheet, and their own buttons.
      controls: [],
      interactions: gestures(options.rotateGestures ?? false),
    });
    map.once("rendercomplete", () => {
      performance.mark(MAP_RENDERED_MARK);
    });
    await new Promise<void>((resolve) => {
      map.once("postrender", () => {
        resolve();
      });
    });
    return new OpenLayersMapView(map);
  }
}
