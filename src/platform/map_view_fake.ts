/*
 * Stands in for a map in unit tests and keeps what it is told as data a test can read back. Marker
 * elements really enter the container, while lines and circles share one map keyed by id.
 * Programmatic moves and simulated gestures run through one private method that clamps the zoom,
 * replaces the camera and then tells the listeners; only the `byGesture` flag differs. The factory
 * keeps the views it builds, so a test can reach the one created by the code under test.
 */
import type { CameraChange, CameraMove, CameraPosition, CircleStyle, LatLng, LineStyle, MapMarker, MapView, MapViewFactory, MapViewOptions, Padding } from "./map_view";

/** What a fake map holds, for assertions. */
export interface FakeShape {
  readonly kind: "line" | "circle";
  readonly points: readonly LatLng[];
  readonly center?: LatLng;
  readonly radiusMeters?: number;
  readonly style: LineStyle | CircleStyle;
}

/**
 * A map without a canvas for unit tests: markers are placed in the container as a real map places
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
    // The set and the returned handle share this object, so `setPosition` changes what `markers`
    // shows without adding a second entry.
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
    // The copy keeps the record unchanged if the caller later edits its array. An id already in
    // use, even by a circle, is replaced.
    this.shapes.set(id, { kind: "line", points: [...points], style });
  }
  setCircle(id: string, center: LatLng, radiusMeters: number, style: CircleStyle): void {
    this.shapes.set(id, { kind: "circle", points: [], center, radiusMeters, style });
  }
  removeShape(id: string): void {
    this.shapes.delete(id);
  }
  fitBounds(points: readonly LatLng[], padding: Padding): void {
    // Only records the request: the camera stays where it was and no listener is called.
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
    // With limits 10 and 18, a zoom of 25 becomes 18 and 4 becomes 10. An omitted zoom keeps the
    // current one.
    const clampedZoom = zoom === undefined ? this.current.zoom : Math.min(this.options.maxZoom, Math.max(this.options.minZoom, zoom));
    // `??` lets a bearing of 0 through as a real value. The new object is in place before
    // listeners run, so `camera()` already agrees with what they receive.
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
