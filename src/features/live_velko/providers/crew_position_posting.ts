import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import { throttledPositions } from "@/platform/position_filter";
import type { Position } from "@/platform/geolocation";
import { backgroundLocationConfig } from "@/features/live_velko/tracking/background_location_config";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { RIDE_SESSION_RELEASE_GRACE_MS } from "./ride_session_notifier";
import { rideSessionProvider } from "./ride_session_provider";
import { zovoDaruvRepositoryProvider } from "./zovo_daruv_repository_provider";

const logger = createLogger("CrewPositions");

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

interface OwnPositionPosting {
  readonly report: (fix: Position) => void;
  readonly stop: () => void;
}

/**
 * Posts the own position from the live screen's first fix on, at the background service's
 * interval and distance: a new ride is found by nearby search as soon as its organizer has a fix.
 */
function postOwnPositions(store: AppStore): OwnPositionPosting {
  const navigation = store.get(rideLocationNotifierProvider);
  const repository = store.get(zovoDaruvRepositoryProvider);
  const post = throttledPositions({ intervalMs: backgroundLocationConfig.intervalMs, distanceFilterMeters: backgroundLocationConfig.distanceFilterMeters }, (fix: Position) => {
    repository.addUserLocation(fix.latitude, fix.longitude).catch((error: unknown) => {
      logger.warning(`Own position not posted: ${describe(error)}`);
    });
  });
  let last: Position | null = null;
  const onState = (): void => {
    const position = navigation.state.position;
    if (position === null || position === last) return;
    last = position;
    post(position);
  };
  onState();
  return { report: post, stop: store.sub(navigation.stateAtom, onState) };
}

/**
 * The crew's own positions to the backend while a crew screen of a running ride watches it (a new
 * ride is found by nearby search from its organizer's first fix on); `report` adds a fix found
 * elsewhere (the screen's start fix).
 */
export class CrewPositionPosting extends Notifier<null> {
  private posting: OwnPositionPosting | undefined;
  private stopFollowing: (() => void) | undefined;
  /** The screen's fix found before the ride ran: posted once it does. */
  private reported: Position | null = null;

  constructor(
    readonly rideId: number,
    store: AppStore,
  ) {
    super(store, null);
  }

  report(fix: Position): void {
    this.reported = fix;
    this.posting?.report(fix);
  }

  protected override onWatch(): void {
    const session = this.store.get(rideSessionProvider(this.rideId));
    const follow = (): void => {
      if (session.state !== "running") {
        this.stopPosting();
        return;
      }
      if (this.posting !== undefined) return;
      this.posting = postOwnPositions(this.store);
      if (this.reported !== null) this.posting.report(this.reported);
    };
    follow();
    this.stopFollowing = this.store.sub(session.stateAtom, follow);
  }

  protected override onUnwatch(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.stopPosting();
  }

  override dispose(): void {
    this.onUnwatch();
  }

  private stopPosting(): void {
    this.posting?.stop();
    this.posting = undefined;
  }
}

export const crewPositionPostingProvider = autoDisposeNotifierFamily((rideId: number, get) => new CrewPositionPosting(rideId, storeOf(get)), undefined, {
  releaseGraceMs: RIDE_SESSION_RELEASE_GRACE_MS,
});
