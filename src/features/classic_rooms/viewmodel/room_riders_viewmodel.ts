/*
 * Keeps one rider list per room, loaded through fetch and loaded again after each change made
 * here. The room id is fixed when the family builds the notifier, so callers pass only user ids.
 */
import { storeOf } from "@/core/providers/app_store";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { AddedRiderList } from "@/features/live_velko/model/room_models";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { RoomLoadingViewModel } from "@/features/live_velko/providers/room_providers";

/** The riders the user picked in a room. */
export class RoomRidersViewModel extends RoomLoadingViewModel<AddedRiderList | undefined> {
  protected fetch(roomId: number): Promise<AddedRiderList> {
    return this.repository.getRidersForRoom(roomId);
  }

  /**
   * The backend's list is read again instead of merging the ids locally. If the addition fails,
   * the state ends in that error and no second read is made.
   */
  addRiders(userIds: readonly number[]): Promise<void> {
    return this.changeThenReload(() => this.repository.addRidersForRoom(userIds, this.roomId));
  }

  updateRiders(userIds: readonly number[]): Promise<void> {
    return this.changeThenReload(() => this.repository.updateRidersForRoom(userIds, this.roomId));
  }
}

export const roomRidersViewModelProvider = autoDisposeNotifierFamily((roomId: number, get) => new RoomRidersViewModel(get(zovoDaruvRepositoryProvider), roomId, storeOf(get)));
export type RoomRidersViewModelFamily = typeof roomRidersViewModelProvider;
