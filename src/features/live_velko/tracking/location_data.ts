import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { LatLng } from "@/core/utils/lat_lng";

/** Per room or ride: the other riders' positions by user id as text (the own one is the device position's). */
export interface LocationData {
  readonly otherLocations: Readonly<Record<string, LatLng>>;
}

const NO_LOCATIONS: LocationData = { otherLocations: {} };

/** The other riders' positions of one room while a screen watches them; nothing is kept unwatched. */
export class RoomPositionsNotifier extends Notifier<LocationData> {
  constructor(store: AppStore) {
    super(store, NO_LOCATIONS);
  }

  setOther(userId: string, latLng: LatLng): void {
    if (!this.isWatched) return;
    this.state = { otherLocations: { ...this.state.otherLocations, [userId]: latLng } };
  }
}

/** Auto-disposed: an entry lives while something watches it and is dropped once its last watcher is gone for good. */
export const locationDataProvider = autoDisposeNotifierFamily((_id: number, get) => new RoomPositionsNotifier(storeOf(get)));

/** Another rider's latest position in the room or ride, by their user id; kept only while watched. */
export function updateOtherLocation(store: AppStore, id: number, userId: string, latLng: LatLng): void {
  // Reading an entry that no screen made would only make one that nothing releases.
  if (![...locationDataProvider.getParams()].includes(id)) return;
  store.get(locationDataProvider(id)).setOther(userId, latLng);
}
