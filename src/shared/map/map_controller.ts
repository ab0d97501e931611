import type { CameraMove, CameraPosition, LatLng, MapView, Padding } from "@/platform/map_view";

/**
 * A screen's handle on its map that outlives the map itself: `BaseMap` attaches each view it
 * creates (`onReady`), and camera calls go to the view attached last; without one they do nothing.
 */
export class MapController {
  private view: MapView | null = null;

  /** Attaches the view; the returned function detaches it again (if it is still the one attached). */
  attach(view: MapView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  get isAttached(): boolean {
    return this.view !== null;
  }

  moveCamera(move: CameraMove): void {
    this.view?.moveCamera(move);
  }

  fitBounds(points: readonly LatLng[], padding: Padding, options?: { readonly maxZoom?: number; readonly durationMs?: number }): void {
    this.view?.fitBounds(points, padding, options);
  }

  camera(): CameraPosition | null {
    return this.view?.camera() ?? null;
  }
}

/**
 * A controller for one screen's source file: made on first use, never released, and shared by
 * every instance of that screen (`const mapController = lazyMapController();` at file level).
 */
export function lazyMapController(): () => MapController {
  let controller: MapController | undefined;
  return () => (controller ??= new MapController());
}
