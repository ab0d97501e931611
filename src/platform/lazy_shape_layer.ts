/**
 * The map view's lines and circles before and after their drawing code arrives. The first shape
 * starts loading it; until it is there the shapes wait here by id, in the order they were first
 * set, so they are drawn as if the layer had been there all along: a newer set of an id replaces
 * its shape in place, a removal drops it, and once the map is destroyed nothing is drawn.
 */
import { createLogger } from "@/core/utils/logger";
import type { CircleStyle, LatLng, LineStyle } from "./map_view";

const logger = createLogger("MapShapes");

export type ShapeDrawing =
  | { readonly kind: "line"; readonly points: readonly LatLng[]; readonly style: LineStyle }
  | { readonly kind: "circle"; readonly center: LatLng; readonly radiusMeters: number; readonly style: CircleStyle };

export interface ShapeLayer {
  set(id: string, shape: ShapeDrawing): void;
  remove(id: string): void;
}

/** Loads the drawing code and gives back what builds the layer, which is called only if the map still stands. */
export type ShapeLayerLoader = () => Promise<() => ShapeLayer>;

export class LazyShapeLayer implements ShapeLayer {
  private layer: ShapeLayer | null = null;
  private loading = false;
  private destroyed = false;
  private readonly waiting = new Map<string, ShapeDrawing>();

  constructor(private readonly load: ShapeLayerLoader) {}

  set(id: string, shape: ShapeDrawing): void {
    if (this.destroyed) return;
    if (this.layer !== null) {
      this.layer.set(id, shape);
      return;
    }
    this.waiting.set(id, shape);
    this.startLoading();
  }

  remove(id: string): void {
    if (this.layer !== null) this.layer.remove(id);
    else this.waiting.delete(id);
  }

  destroy(): void {
    this.destroyed = true;
    this.waiting.clear();
  }

  private startLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (createLayer) => {
        if (this.destroyed) return;
        const layer = createLayer();
        for (const [id, shape] of this.waiting) layer.set(id, shape);
        this.waiting.clear();
        this.layer = layer;
      },
      () => {
        // Offline before the file was kept, say: the shapes keep waiting and the next one tries again.
        this.loading = false;
        logger.warning("🗺️ The map's shape drawing failed to load");
      },
    );
  }
}
