import { createContext, useContext } from "react";
import type { MapView } from "@/platform/map_view";

/** The map of the nearest `BaseMap`, or null until it has loaded. */
export const MapViewContext = createContext<MapView | null>(null);

export function useMapView(): MapView | null {
  return useContext(MapViewContext);
}
