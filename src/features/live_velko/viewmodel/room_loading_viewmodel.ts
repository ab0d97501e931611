import type { AppStore } from "@/core/providers/app_store";
import { AsyncNotifier } from "@/core/providers/notifier";
import { FirstLoad } from "@/core/providers/first_load";
import type { ZovodaruvRepository } from "@/features/live_velko/repository/zovodaruv_repository";

/** Loads one piece of a room's data when it is first watched, and again on `reload`. */
export abstract class RoomLoadingViewModel<T> extends AsyncNotifier<T> {
  private readonly firstLoad = new FirstLoad();

  constructor(
    protected readonly repository: ZovodaruvRepository,
    readonly roomId: number,
    store: AppStore,
  ) {
    super(store);
  }

  /** Settles when the first load has ended. */
  get loaded(): Promise<void> {
    return this.firstLoad.settled;
  }

  protected override onWatch(): void {
    this.firstLoad.follow(this.track(() => this.fetch(this.roomId)));
  }

  protected override onUnwatch(): void {
    this.dropTracked();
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
