import { storeOf, type AppStore } from "@/core/providers/app_store";
import { autoDisposeNotifier, Notifier } from "@/core/providers/notifier";
import { geolocation, type Position } from "@/platform/geolocation";
import { findStartLocation, type StartLocation } from "./start_location";

export type StartFix = { readonly kind: "locating" } | { readonly kind: "found"; readonly position: Position } | { readonly kind: "failed"; readonly message: string };

/**
 * The position the participant's screen opens on before its position stream answers, found as the
 * organizer's screen finds it: a precise fix gets 10 s, then the last known fix or a coarse one is
 * taken; "failed" with the reason when none came. `retry` looks again; the latest look wins.
 */
export class StartFixNotifier extends Notifier<StartFix> {
  private run = 0;

  constructor(
    store: AppStore,
    private readonly locate: () => Promise<StartLocation> = () => findStartLocation(geolocation()),
  ) {
    super(store, { kind: "locating" });
  }

  protected override onWatch(): void {
    void this.look();
  }

  protected override onUnwatch(): void {
    this.run += 1;
  }

  retry(): void {
    this.state = { kind: "locating" };
    void this.look();
  }

  private async look(): Promise<void> {
    const run = ++this.run;
    const found = await this.locate();
    if (run !== this.run) return;
    this.state = found.error === undefined ? { kind: "found", position: found.position } : { kind: "failed", message: found.error };
  }
}

export const startFixProvider = autoDisposeNotifier((get) => new StartFixNotifier(storeOf(get)));
