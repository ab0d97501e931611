import { stateProvider, type StateProvider } from "@/core/providers/provider_hooks";
import type { AppStore } from "@/core/providers/app_store";
import { providerFamily } from "@/core/providers/notifier_family";
import type { LatLng } from "@/core/utils/lat_lng";

/** Per room or ride: the own position and the other riders' positions by user id as text. */
export interface LocationData {
  readonly currentLocation: LatLng | null;
  readonly otherLocations: Readonly<Record<string, LatLng>>;
}

/** Mounted watchers by id, over every store. */
const watchers = new Map<number, number>();

/** Auto-disposed: an entry lives while something watches it and is dropped once its last watcher is gone for good. */
export const locationDataProvider = providerFamily((id: number): StateProvider<LocationData> => {
  const data = stateProvider<LocationData>({ currentLocation: null, otherLocations: {} });
  data.onMount = () => {
    watchers.set(id, (watchers.get(id) ?? 0) + 1);
    return () => {
      const left = (watchers.get(id) ?? 1) - 1;
      if (left > 0) {
        watchers.set(id, left);
        return;
      }
      watchers.delete(id);
      // A watcher that comes back within the task (React's replayed effects, a hand-over between
      // screens) keeps this entry: removing it at once would make every remount read a new entry.
      queueMicrotask(() => {
        if (!watchers.has(id)) locationDataProvider.remove(id);
      });
    };
  };
  return data;
});

/** Without a watcher the state would be dropped at once, so nothing is kept. */
export function updateCurrentLocation(store: AppStore, id: number, latLng: LatLng): void {
  if (!watchers.has(id)) return;
  const entry = locationDataProvider(id);
  store.set(entry, { ...store.get(entry), currentLocation: latLng });
}

/** Another rider's latest position in the room or ride, by their user id; kept only while watched. */
export function updateOtherLocation(store: AppStore, id: number, userId: string, latLng: LatLng): void {
  if (!watchers.has(id)) return;
  const entry = locationDataProvider(id);
  const current = store.get(entry);
  store.set(entry, { ...current, otherLocations: { ...current.otherLocations, [userId]: latLng } });
}
