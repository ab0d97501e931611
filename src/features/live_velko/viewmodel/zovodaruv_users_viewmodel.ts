import { AsyncValue, guardAsync } from "@/core/providers/async_value";
import { storeOf } from "@/core/providers/app_store";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { ZovodaruvUserModel, type ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { RoomLoadingViewModel } from "./room_loading_viewmodel";

/** A room's participants; the room socket edits the list in place. */
export class ZovodaruvUsersViewmodel extends RoomLoadingViewModel<ZovodaruvUserModel | undefined> {
  protected fetch(roomId: number): Promise<ZovodaruvUserModel> {
    return this.repository.getZovodaruvUsers(roomId);
  }

  /**
   * Fetches the list again without passing through loading (a member came back): the list shown
   * stays until the answer, and a failure keeps it.
   */
  async refresh(): Promise<void> {
    const outcome = await guardAsync(() => this.fetch(this.roomId));
    if (this.isWatched && outcome.state === "hasData") this.state = outcome;
  }

  /** Drops every entry of that user, when the list is there; nothing while it loads or failed. */
  removeZovodaruvUser(userId: number): void {
    this.editUsers((users) => users.filter((user) => user.userId !== userId));
  }

  /** Replaces the entries of the same user, in place; the state is renewed even when none matches. */
  updateZovodaruvUser(updated: ZovodaruvUser): void {
    this.editUsers((users) => users.map((user) => (user.userId === updated.userId ? updated : user)));
  }

  private editUsers(edit: (users: readonly ZovodaruvUser[]) => readonly ZovodaruvUser[]): void {
    const current = this.state;
    if (current.state !== "hasData" || current.data === undefined) return;
    this.state = AsyncValue.data(ZovodaruvUserModel.copyWith(current.data, { users: edit(current.data.liveVelkoUsers) }));
  }
}

export const zovodaruvUsersViewmodelProvider = autoDisposeNotifierFamily(
  (roomId: number, get) => new ZovodaruvUsersViewmodel(get(zovoDaruvRepositoryProvider), roomId, storeOf(get)),
);
export type ZovodaruvUsersViewmodelFamily = typeof zovodaruvUsersViewmodelProvider;
