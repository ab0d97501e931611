import type { AppStore } from "@/core/providers/app_store";
import { AsyncNotifier } from "@/core/providers/notifier";
import type { ZovodaruvRepository } from "@/features/live_velko/repository/zovodaruv_repository";

/** Loads one piece of a room's data when it is made, and again on `reload`. */
export abstract class RoomLoadingViewModel<T> extends AsyncNotifier<T> {
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  constructor(
    protected readonly repository: ZovodaruvRepository,
    readonly roomId: number,
    store: AppStore,
  ) {
    super(store);
    this.loaded = this.track(() => this.fetch(roomId));
  }

  protected abstract fetch(roomId: number): Promise<T>;

  reload(roomId: number = this.roomId): Promise<void> {
    return this.track(() => this.fetch(roomId));
  }

  /** Runs a change on the backend, then reloads; a failed change leaves its error and no reload. */
  protected async changeThenReload(change: () => Promise<unknown>): Promise<void> {
    this.state = { state: "loading" };
    try {
      await change();
    } catch (error) {
      this.state = { state: "hasError", error };
      return;
    }
    await this.reload();
  }
}
