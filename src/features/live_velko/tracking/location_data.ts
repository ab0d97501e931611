import { atom, type PrimitiveAtom } from "jotai";
import { atomFamily } from "jotai-family";
import { appStore } from "@/core/providers/app_store";
import type { LatLng } from "@/core/utils/lat_lng";

/** Per room or ride: the own position and the other riders' positions by user id as text. */
export interface LocationData {
  readonly currentLocation: LatLng | null;
  readonly otherLocations: Readonly<Record<string, LatLng>>;
}

const watched = new Set<number>();

/** Auto-disposed: an entry lives while something watches it and is dropped with its last watcher. */
export const locationDataProvider = atomFamily((id: number): PrimitiveAtom<LocationData> => {
  const data = atom<LocationData>({ currentLocation: null, otherLocations: {} });
  data.onMount = () => {
    watched.add(id);
    return () => {
      watched.delete(id);
      locationDataProvider.remove(id);
    };
  };
  return data;
});

export class LocationDataNotifier {
  constructor(
    private readonly id: number,
    private readonly store: typeof appStore = appStore,
  ) {}

  /** Without a watcher the state would be dropped at once, so nothing is kept. */
  updateCurrentLocation(latLng: LatLng): void {
    if (!watched.has(this.id)) return;
    const entry = locationDataProvider(this.id);
    this.store.set(entry, { ...this.store.get(entry), currentLocation: latLng });
  }
}

export function locationDataNotifier(id: number, store: typeof appStore = appStore): LocationDataNotifier {
  return new LocationDataNotifier(id, store);
}
