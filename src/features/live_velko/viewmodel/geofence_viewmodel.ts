import { guardAsync } from "@/core/providers/async_value";
import { storeOf } from "@/core/providers/app_store";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { GeoFenceLocation } from "@/features/live_velko/model/room_models";
import { roomHostPositionProvider } from "@/features/live_velko/providers/room_host_position";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { RoomLoadingViewModel } from "./room_loading_viewmodel";

export const GEOFENCE_REFRESH_MS = 5_000;

/** The host's position of a room, fetched once and then every 5 s while it is watched. */
export class GeofenceViewmodel extends RoomLoadingViewModel<GeoFenceLocation> {
  private timer: ReturnType<typeof setInterval> | undefined;

  protected async fetch(roomId: number): Promise<GeoFenceLocation> {
    const host = await this.repository.fetchGeoFenceLocation(roomId);
    this.store.set(roomHostPositionProvider(roomId), host);
    return host;
  }

  /** Fetches, then refreshes once the first fetch has succeeded; a failed first fetch polls only after a `retry` that succeeds. */
  protected override onWatch(): void {
    super.onWatch();
    void this.loaded.then(() => {
      this.pollOnceLoaded();
    });
  }

  /** Fetches again after a failure (the organizer may have started since). */
  async retry(): Promise<void> {
    await this.reload();
    this.pollOnceLoaded();
  }

  private pollOnceLoaded(): void {
    if (!this.isWatched || this.state.state !== "hasData" || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      void this.refresh();
    }, GEOFENCE_REFRESH_MS);
  }

  protected override onUnwatch(): void {
    super.onUnwatch();
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ticks do not wait for each other and do not pass through loading. */
  private async refresh(): Promise<void> {
    const outcome = await guardAsync(() => this.fetch(this.roomId));
    if (this.isWatched) this.state = outcome;
  }
}

export const geofenceViewmodelProvider = autoDisposeNotifierFamily((roomId: number, get) =>
  new GeofenceViewmodel(get(zovoDaruvRepositoryProvider), roomId, storeOf(get)),
);
export type GeofenceViewmodelFamily = typeof geofenceViewmodelProvider;
