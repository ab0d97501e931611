import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import type { CameraMove, CameraPosition, LatLng, MapView } from "@/platform/map_view";
import { expose } from "../registry";
import { MapScene, type MapSceneProps, type SceneRider } from "../scenes/map_scene";
import { OverlaysScene } from "../scenes/overlays_scene";

type Scene = Omit<MapSceneProps, "onReady" | "onCameraChange">;

let root: Root | undefined;
const overlayEvents: string[] = [];
let view: MapView | undefined;
let scene: Scene | undefined;
const gestureFlags: boolean[] = [];

function pageRoot(): Root {
  if (root === undefined) {
    // What the root view does for every page.
    ScreenSizeConverter.initialize();
    const container = document.createElement("div");
    document.body.append(container);
    root = createRoot(container);
  }
  return root;
}

function render(next: Scene, onReady: (view: MapView) => void = () => undefined): void {
  scene = next;
  pageRoot().render(
    createElement(MapScene, {
      ...next,
      onReady: (ready) => {
        view = ready;
        onReady(ready);
      },
      onCameraChange: (change) => gestureFlags.push(change.byGesture),
    }),
  );
}

/** `count` riders spread around the centre, a few hundred metres apart. */
function ridersAround(center: LatLng, count: number): SceneRider[] {
  const roles = ["lead", "marshal", "tail", "rider", "backup_car"];
  return Array.from({ length: count }, (_, index) => ({
    userId: index + 1,
    name: `Rider ${index + 1}`,
    role: roles[index % roles.length] ?? "rider",
    latitude: center.latitude + (Math.floor(index / 10) - 4.5) * 0.0012,
    longitude: center.longitude + ((index % 10) - 4.5) * 0.0012,
  }));
}

export interface MovingRidersFigures {
  frames: number;
  frameMedianMs: number;
  frameP95Ms: number;
  frameMaxMs: number;
  /** Moves made, and the time each took to re-render the markers and place them. */
  updates: number;
  updateMedianMs: number;
  updateP95Ms: number;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0;
}

const map = {
  /** Shows the scene; resolves once the map has loaded. */
  show(next: Scene): Promise<void> {
    return new Promise((resolve) => {
      render(next, () => {
        resolve();
      });
    });
  },
  ridersAround,
  /** The map controls and overlays of the live ride screens over a map. */
  showOverlays(center: LatLng): void {
    pageRoot().render(createElement(OverlaysScene, { center, onEvent: (name) => overlayEvents.push(name) }));
  },
  overlayEvents(): string[] {
    return [...overlayEvents];
  },
  moveCamera(move: CameraMove): void {
    view?.moveCamera(move);
  },
  fitBounds(points: LatLng[], padding: number): void {
    view?.fitBounds(points, padding);
  },
  camera(): CameraPosition | undefined {
    return view?.camera();
  },
  /** For each camera change so far: whether a gesture made it. */
  gestureFlags(): boolean[] {
    return [...gestureFlags];
  },
  /**
   * Moves every rider a few metres each `moveEveryMs` for `durationMs` and measures the time
   * between animation frames meanwhile.
   */
  async measureMovingRiders(durationMs: number, moveEveryMs: number): Promise<MovingRidersFigures> {
    const deltas: number[] = [];
    const updates: number[] = [];
    let step = 0;
    const timer = window.setInterval(() => {
      const current = scene;
      if (current === undefined) return;
      step += 1;
      const started = performance.now();
      flushSync(() => {
        render({
        ...current,
        riders: current.riders.map((rider, index) => ({
          ...rider,
          latitude: rider.latitude + Math.sin(step + index) * 0.00005,
          longitude: rider.longitude + Math.cos(step + index) * 0.00005,
        })),
        });
      });
      updates.push(performance.now() - started);
    }, moveEveryMs);
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const started = last;
      const frame = (now: number): void => {
        deltas.push(now - last);
        last = now;
        if (now - started < durationMs) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    window.clearInterval(timer);
    const frames = deltas.slice(1).sort((a, b) => a - b);
    const sortedUpdates = updates.sort((a, b) => a - b);
    return {
      frames: frames.length,
      frameMedianMs: percentile(frames, 0.5),
      frameP95Ms: percentile(frames, 0.95),
      frameMaxMs: frames.at(-1) ?? 0,
      updates: sortedUpdates.length,
      updateMedianMs: percentile(sortedUpdates, 0.5),
      updateP95Ms: percentile(sortedUpdates, 0.95),
    };
  },
};

declare module "../registry" {
  interface Harness {
    map: typeof map;
  }
}

expose("map", map);
