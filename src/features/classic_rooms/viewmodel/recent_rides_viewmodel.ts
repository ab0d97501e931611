import { storeOf, type AppStore } from "@/core/providers/app_store";
import { FirstLoad } from "@/core/providers/first_load";
import { AsyncNotifier, autoDisposeNotifier } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import type { RecentRideModel } from "@/features/live_velko/model/room_models";
import { zovoDaruvRepositoryProvider } from "@/features/live_velko/providers/zovo_daruv_repository_provider";
import { LocationSearchStorage, UpdateProfilePicHelper, type ZovodaruvRepository } from "@/features/live_velko/providers/room_providers";

const logger = createLogger("RecentRidesViewModel");

/** The user's rooms; each load also forgets the per-room settings of rooms no longer listed. */
export class RecentRidesViewModel extends AsyncNotifier<RecentRideModel[]> {
  private readonly firstLoad = new FirstLoad();

  constructor(
    private readonly repository: ZovodaruvRepository,
    store: AppStore,
  ) {
    super(store);
  }

  /** Settles when the load that the first watcher began has ended. */
  get loaded(): Promise<void> {
    return this.firstLoad.settled;
  }

  protected override onWatch(): void {
    this.firstLoad.follow(this.track(() => this.load()));
  }

  protected override onUnwatch(): void {
    this.dropTracked();
  }

  private async load(): Promise<RecentRideModel[]> {
    const rooms = await this.repository.getUsersRooms();
    const ids = rooms.map((room) => room.id);
    // Neither clean-up may hold up or fail the list, nor stop the other.
    runLater(() => {
      UpdateProfilePicHelper.cleanStaleRoomData(ids);
    });
    runLater(() => {
      new LocationSearchStorage().cleanStaleLocationSearch(ids);
    });
    return rooms;
  }
}

export const recentRidesViewModelProvider = autoDisposeNotifier((get) => new RecentRidesViewModel(get(zovoDaruvRepositoryProvider), storeOf(get)));

function runLater(task: () => void): void {
  setTimeout(() => {
    try {
      task();
    } catch (error) {
      logger.warning(`Clean-up of stale room settings failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }, 0);
}
