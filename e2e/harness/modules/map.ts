import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import "@/core/theme/app_theme.css";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import type { CameraMove, CameraPosition, LatLng, MapView } from "@/platform/map_view";
import { nextTask } from "../next_task";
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

export interface FrameWorkFigures {
  frames: number;
  /** Main-thread milliseconds of each frame: from the frame's start to the first task after its rendering. */
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** The same for the frames in which the riders moved. */
  moveFrames: number;
  moveMedianMs: number;
  moveP95Ms: number;
  /** Of a move frame, the script that re-renders the markers and places them. */
  moveScriptMedianMs: number;
  /** The frames in which nothing moved: the floor of the measure. */
  idleMedianMs: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? 0;
}

const sorted = (values: readonly number[]): number[] => [...values].sort((a, b) => a - b);

function moveRiders(step: number): void {
  const current = scene;
  if (current === undefined) return;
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
   * Moves every rider a few metres in every frame (`moveEveryMs` 0) or every `moveEveryMs`, for
   * `durationMs`, and measures each frame's main-thread work: from the frame's start time (before
   * every animation-frame callback, the map's own included) to the first task after the frame's
   * rendering. Unlike the time between frames, this shows how much of the frame's budget is spent.
   */
  async measureFrameWork(durationMs: number, moveEveryMs: number): Promise<FrameWorkFigures> {
    const all: number[] = [];
    const moves: number[] = [];
    const idle: number[] = [];
    const scripts: number[] = [];
    let step = 0;
    let lastMove = -Infinity;
    await new Promise<void>((resolve) => {
      let started: number | undefined;
      const frame = (frameStart: number): void => {
        started ??= frameStart;
        const moving = frameStart - lastMove >= moveEveryMs;
        if (moving) {
          lastMove = frameStart;
          step += 1;
          const scriptStart = performance.now();
          moveRiders(step);
          scripts.push(performance.now() - scriptStart);
        }
        nextTask(() => {
          const work = performance.now() - frameStart;
          all.push(work);
          (moving ? moves : idle).push(work);
        });
        if (frameStart - started < durationMs) requestAnimationFrame(frame);
        else nextTask(resolve);
      };
      requestAnimationFrame(frame);
    });
    const [allSorted, movesSorted, idleSorted] = [sorted(all), sorted(moves), sorted(idle)];
    return {
      frames: allSorted.length,
      medianMs: percentile(allSorted, 0.5),
      p95Ms: percentile(allSorted, 0.95),
      maxMs: allSorted.at(-1) ?? 0,
      moveFrames: movesSorted.length,
      moveMedianMs: percentile(movesSorted, 0.5),
      moveP95Ms: percentile(movesSorted, 0.95),
      moveScriptMedianMs: percentile(sorted(scripts), 0.5),
      idleMedianMs: percentile(idleSorted, 0.5),
    };
  },
};

declare module "../registry" {
  interface Harness {
    map: typeof map;
  }
}

expose("map", map);
