import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import { geolocation, type Geolocation } from "@/platform/geolocation";

export interface LocationNotice {
  readonly title: string;
  readonly message: string;
}

export const PERMISSION_NEEDED: LocationNotice = { title: "Location Permission Needed", message: "Location permission is required. Please enable it in settings." };
export const PERMISSION_DENIED_FOREVER: LocationNotice = { title: "Location Permission Denied Forever", message: "Please enable location permissions manually in settings." };
export const SERVICE_DISABLED: LocationNotice = { title: "Location Service Disabled", message: "Please enable location services to continue." };

/**
 * The location checks of a page that needs the rider's position: once per opening it asks for the
 * permission where it was refused, and lists, in their order, the notices that say what to do.
 * Checks that end after the page went add nothing.
 */
export class LocationChecksNotifier extends Notifier<readonly LocationNotice[]> {
  private run = 0;

  constructor(
    store: AppStore,
    private readonly device: () => Geolocation = geolocation,
  ) {
    super(store, []);
  }

  protected override onWatch(): void {
    void this.check(++this.run);
  }

  protected override onUnwatch(): void {
    this.run += 1;
  }

  private async check(run: number): Promise<void> {
    const device = this.device();
    const current = () => run === this.run;
    const first = await device.checkPermission();
    if (first === "denied") {
      const asked = await device.requestPermission();
      if (current() && asked === "denied") this.add(PERMISSION_NEEDED);
    }
    if (!current()) return;
    if (first === "deniedForever") this.add(PERMISSION_DENIED_FOREVER);
    const serviceEnabled = await device.isLocationServiceEnabled();
    if (current() && !serviceEnabled) this.add(SERVICE_DISABLED);
  }

  private add(notice: LocationNotice): void {
    this.state = [...this.state, notice];
  }
}

export const locationChecksProvider = autoDisposeNotifier((get) => new LocationChecksNotifier(storeOf(get)));
