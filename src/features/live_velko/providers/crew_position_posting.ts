import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { Position } from "@/platform/geolocation";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { RIDE_SESSION_RELEASE_GRACE_MS } from "./ride_session_notifier";
import { rideSessionProvider } from "./ride_session_provider";

/**
 * The crew's own position goes out in the background service's one series (its interval and
 * distance), which the recording feeds from the page's position source: a new ride is found by
 * nearby search from its organizer's first fix. While a crew screen of a running ride watches
 * this, a fix the screen found itself (its start position) becomes the source's position if the
 * source has none, and so joins that series.
 */
export class CrewPositionPosting extends Notifier<null> {
  private stopFollowing: (() => void) | undefined;
  /** The screen's fix, found before the ride ran or since. */
  private reported: Position | null = null;
  private running = false;

  constructor(
    readonly rideId: number,
    store: AppStore,
  ) {
    super(store, null);
  }

  report(fix: Position): void {
    this.reported = fix;
    if (this.running) this.offerReported();
  }

  protected override onWatch(): void {
    const session = this.store.get(rideSessionProvider(this.rideId));
    const follow = (): void => {
      const running = session.state === "running";
      if (running && !this.running) {
        this.running = true;
        this.offerReported();
      }
      this.running = running;
    };
    follow();
    this.stopFollowing = this.store.sub(session.stateAtom, follow);
  }

  protected override onUnwatch(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.running = false;
  }

  override dispose(): void {
    this.onUnwatch();
  }

  private offerReported(): void {
    if (this.reported !== null) this.store.get(devicePositionProvider).offer(this.reported);
  }
}

export const crewPositionPostingProvider = autoDisposeNotifierFamily((rideId: number, get) => new CrewPositionPosting(rideId, storeOf(get)), undefined, {
  releaseGraceMs: RIDE_SESSION_RELEASE_GRACE_MS,
});
