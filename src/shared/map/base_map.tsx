/*
 * Creates a map view inside a container element and offers it to the children through a context.
 * Creation is asynchronous: the effect starts it, and when the view arrives it subscribes to
 * camera changes, stores the view so that the children render, and calls `onReady`. The clean-up
 * undoes this and sets the view back to null; a different `factory` runs the whole cycle again.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { mapViewFactory, type CameraChange, type MapView, type MapViewFactory, type MapViewOptions } from "@/platform/map_view";
import styles from "./base_map.module.css";
import { MapViewContext } from "./map_view_context";

export interface BaseMapProps {
  /** Read when the map is created; later changes move nothing (use the view's camera). */
  readonly options: MapViewOptions;
  readonly onReady?: (view: MapView) => void;
  readonly onCameraChange?: (change: CameraChange) => void;
  readonly onError?: (error: unknown) => void;
  readonly factory?: MapViewFactory;
  readonly className?: string;
  /** Markers and shapes (`MapMarker`, `MapLine`, `MapCircle`), drawn once the map has loaded. */
  readonly children?: ReactNode;
}

/** A map filling its parent; the library loads with the first map shown. */
export function BaseMap({ options, onReady, onCameraChange, onError, factory, className, children }: BaseMapProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | null>(null);
  // Effect events read the newest props without being dependencies, so a new inline callback or
  // options object does not rebuild the map.
  const initialOptions = useEffectEvent(() => options);
  const ready = useEffectEvent((next: MapView) => onReady?.(next));
  const cameraChanged = useEffectEvent((change: CameraChange) => onCameraChange?.(change));
  const failed = useEffectEvent((error: unknown) => onError?.(error));

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    let created: MapView | undefined;
    let unsubscribe: (() => void) | undefined;
    let disposed = false;
    (factory ?? mapViewFactory())
      .create(container, initialOptions())
      .then((next) => {
        // The clean-up ran while the map was still being created and found `created` unset, so the
        // late view must be destroyed here or it would live on without an owner.
        if (disposed) {
          next.destroy();
          return;
        }
        created = next;
        unsubscribe = next.onCameraChange(cameraChanged);
        setView(next);
        ready(next);
      })
      .catch((error: unknown) => {
        // The catch also covers the steps above, so an error thrown by `onReady` reaches `onError`
        // too.
        if (!disposed) failed(error);
      });
    return () => {
      disposed = true;
      unsubscribe?.();
      created?.destroy();
      setView(null);
    };
  }, [factory]);

  return (
    <div className={[styles.frame, className].filter(Boolean).join(" ")} data-map-ready={view === null ? "false" : "true"}>
      <div ref={containerRef} className={styles.canvas} />
      <MapViewContext.Provider value={view}>{view === null ? null : children}</MapViewContext.Provider>
    </div>
  );
}
