import { storeOf } from "@/core/providers/app_store";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { ZuvivedavaDetailsModel } from "@/features/live_velko/model/room_models";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { RoomLoadingViewModel } from "@/features/live_velko/providers/room_providers";

/** A room's tracking-link settings. */
export class ZuvivEdavaViewModel extends RoomLoadingViewModel<ZuvivedavaDetailsModel | undefined> {
  protected fetch(roomId: number): Promise<ZuvivedavaDetailsModel> {
    return this.repository.fetchZuvivedava(roomId);
  }

  /** Creates the link and answers it; a failure reaches the caller and leaves the state alone. */
  async createZuvivedava(companionUserIds: readonly number[]): Promise<string> {
    const link = await this.repository.createZuvivedava(companionUserIds, this.roomId);
    await this.reload();
    return link;
  }

  toggleStatus(): Promise<void> {
    return this.changeThenReload(() => this.repository.toggleZuvivedavaRoom(this.roomId));
  }

  /**
   * Turns the link on or off. The backend only flips it, so the state is read first (a stale
   * switch must not flip it the wrong way) and the outcome shown is the one read back.
   */
  setEnabled(enabled: boolean): Promise<void> {
    return this.track(async () => {
      const current = await this.repository.fetchZuvivedava(this.roomId);
      if (current.isZuvivedavaEnabled !== enabled) await this.repository.toggleZuvivedavaRoom(this.roomId);
      return this.repository.fetchZuvivedava(this.roomId);
    });
  }
}

export const zuvivEdavaViewModelProvider = autoDisposeNotifierFamily((roomId: number, get) => new ZuvivEdavaViewModel(get(zovoDaruvRepositoryProvider), roomId, storeOf(get)));
export type ZuvivEdavaViewModelFamily = typeof zuvivEdavaViewModelProvider;
