import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncNotifier, autoDisposeNotifier } from "@/core/providers/notifier";
import type { LatLng } from "@/core/utils/lat_lng";
import { createLogger } from "@/core/utils/logger";
import { geolocation } from "@/platform/geolocation";

const logger = createLogger("PickOnMap");
const RECENT_FIX_MS = 10_000;
const POSITION_TIMEOUT_MS = 10_000;

/** Where the rider is: a fix of the last 10 s, else a precise one that gets 10 s. */
async function currentPlace(): Promise<LatLng> {
  const fix = geolocation().lastFix(RECENT_FIX_MS);
  const { latitude, longitude } = fix ?? (await geolocation().getCurrentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }));
  return { latitude, longitude };
}

/** The point the "Pick on map" page opens on, looked for once per opening; without one the page keeps waiting. */
export class PickOnMapStartNotifier extends AsyncNotifier<LatLng> {
  constructor(
    store: AppStore,
    private readonly locate: () => Promise<LatLng> = currentPlace,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    void this.track(async () => {
      try {
        return await this.locate();
      } catch (error) {
        logger.error(`Pick on map: no position: ${String(error)}`, error);
        throw error;
      }
    });
  }

  protected override onUnwatch(): void {
    this.dropTracked();
  }
}

export const pickOnMapStartProvider = autoDisposeNotifier((get) => new PickOnMapStartNotifier(storeOf(get)));
