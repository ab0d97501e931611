import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { LatLng, MapMarker as MapMarkerHandle } from "@/platform/map_view";
import { useMapView } from "./map_view_context";

export type { MapMarkerHandle };

export interface MapMarkerProps {
  readonly position: LatLng;
  /** The marker box, centred on the position. */
  readonly width: number;
  readonly height: number;
  readonly className?: string;
  readonly children: ReactNode;
  /**
   * Receives the marker once it is on the map (and null when it goes), for a parent that moves
   * many markers without drawing them again.
   */
  readonly onHandle?: (handle: MapMarkerHandle | null) => void;
}

/** A DOM marker whose content is React; moving it only moves the box. */
export function MapMarker({ position, width, height, className, children, onHandle }: MapMarkerProps) {
  const view = useMapView();
  const [element] = useState(() => document.createElement("div"));
  const handle = useRef<MapMarkerHandle | null>(null);
  const currentPosition = useEffectEvent(() => position);
  const handOver = useEffectEvent((marker: MapMarkerHandle | null) => onHandle?.(marker));

  useEffect(() => {
    if (view === null) return;
    const marker = view.addMarker(element, currentPosition());
    handle.current = marker;
    handOver(marker);
    return () => {
      handOver(null);
      marker.remove();
      handle.current = null;
    };
  }, [view, element]);

  const { latitude, longitude } = position;
  useEffect(() => {
    handle.current?.setPosition({ latitude, longitude });
  }, [latitude, longitude]);

  return createPortal(
    <div className={className} style={{ width, height }}>
      {children}
    </div>,
    element,
  );
}
