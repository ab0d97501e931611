/*
 * Draws lines and circles on the surrounding map as components that render no DOM of their own.
 * Each takes the view from context and pushes its shape to it under an id; while the view is null
 * nothing happens, and the effects run again once it arrives.
 */
import { useEffect } from "react";
import type { CircleStyle, LatLng, LineStyle } from "@/platform/map_view";
import { useMapView } from "./map_view_context";

export interface MapLineProps {
  /** Unique among the map's shapes. */
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly style: LineStyle;
}

export function MapLine({ id, points, style }: MapLineProps) {
  const view = useMapView();
  useEffect(() => {
    view?.setLine(id, points, style);
  }, [view, id, points, style]);
  // Removal has its own effect, so new points or a new style set the line again under the same id
  // without removing it first; only a changed view or id, or unmounting, removes it.
  useEffect(() => () => view?.removeShape(id), [view, id]);
  return null;
}

export interface MapCircleProps {
  readonly id: string;
  readonly center: LatLng;
  readonly radiusMeters: number;
  readonly style: CircleStyle;
}

export function MapCircle({ id, center, radiusMeters, style }: MapCircleProps) {
  const view = useMapView();
  useEffect(() => {
    view?.setCircle(id, center, radiusMeters, style);
  }, [view, id, center, radiusMeters, style]);
  useEffect(() => () => view?.removeShape(id), [view, id]);
  return null;
}
