import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { notifierFamily } from "@/core/providers/notifier_family";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import { LocationSearchStorage } from "@/features/live_velko/services/location_search_storage";

export interface LocationSearchState {
  readonly selected: LocationSearchResult | undefined;
}

/** The destination chosen for a room, restored from the room's last stored place. */
export class LocationSearchNotifier extends Notifier<LocationSearchState> {
  constructor(
    readonly roomId: number,
    store: AppStore,
    private readonly storage: LocationSearchStorage = new LocationSearchStorage(),
  ) {
    super(store, { selected: storage.getRecentRide(roomId) ?? undefined });
  }

  selectLocation(result: LocationSearchResult): void {
    this.state = { selected: result };
    this.storage.setRecentRide(this.roomId, result);
  }

  /** The stored place stays for the next time. */
  clearSelection(): void {
    this.state = { selected: undefined };
  }
}

/** Kept alive: one notifier per room for the life of the app. */
export const locationSearchProvider = notifierFamily((roomId: number, get) => new LocationSearchNotifier(roomId, storeOf(get)));
