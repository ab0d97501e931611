import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily, notifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import { appLifecycle } from "@/platform/app_lifecycle";
import { throttledPositions } from "@/platform/position_filter";
import type { Position } from "@/platform/geolocation";
import { rideEndCleanupProvider } from "@/features/live_velko/services/ride_end_cleanup";
import { backgroundLocationConfig } from "@/features/live_velko/tracking/background_location_config";
import { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { msgHistoryProvider } from "./msg_history_provider";
import { rideLocationPollingProvider } from "./ride_location_polling_provider";
import { RIDE_SESSION_RELEASE_GRACE_MS, RideSessionNotifier, type RideSessionParts } from "./ride_session_notifier";

interface OwnPositionPosting {
  readonly report: (fix: Position) => void;
  readonly stop: () => void;
}
import { zovoDaruvRepositoryProvider } from "./zovo_daruv_repository_provider";
import { zovoDaruvWsProvider } from "./zovo_daruv_ws_provider";

const logger = createLogger("RideSession");

const keepWatched = (store: AppStore, provider: Parameters<AppStore["sub"]>[0]): (() => void) => store.sub(provider, () => undefined);

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The ride's resources as the app has them. */
export function liveRideSessionParts(store: AppStore, rideId: number): RideSessionParts {
  const cleanup = () => store.get(rideEndCleanupProvider);
  const recording = () => store.get(locationTrackingProvider(rideId));
  return {
    hasEnded: () => cleanup().hasEnded(rideId),
    polling: (onAnswer) => {
      const polling = store.get(rideLocationPollingProvider(rideId));
      const stopHearing = polling.onAnswer(onAnswer);
      const unwatch = keepWatched(store, rideLocationPollingProvider(rideId));
      return () => {
        unwatch();
        stopHearing();
      };
    },
    tracker: () => {
      const unwatch = keepWatched(store, rideTrackerProvider);
      const tracker = store.get(rideTrackerProvider);
      tracker.start();
      recording();
      // Back in the foreground, a recording that was released starts again.
      const stopListening = appLifecycle().listen((state) => {
        if (state !== "resumed") return;
        logger.info(`🔄 App resumed: restarting tracking for ride ${rideId}`);
        recording();
      });
      return () => {
        stopListening();
        tracker.stop();
        unwatch();
      };
    },
    socket: (onEvent) =>
      store.get(zovoDaruvWsProvider(rideId)).stream.listen({
        onData: onEvent,
        onError: (error) => {
          logger.error(`Ride socket stream: ${describe(error)}`);
        },
      }),
    history: () => {
      const unwatch = keepWatched(store, msgHistoryProvider(rideId));
      store.get(msgHistoryProvider(rideId)).start();
      return unwatch;
    },
    navigation: () => {
      const navigation = store.get(rideLocationNotifierProvider);
      // A screen handing the ride to the next keeps the stream and the trail drawn so far.
      if (!navigation.state.isNavigating) navigation.startNavigationTracking();
      return () => {
        navigation.stopNavigationTracking();
      };
    },
    finish: () => cleanup().finish(rideId),
    watchEnd: (onEnded) =>
      store.sub(cleanup().stateAtom, () => {
        if (cleanup().hasEnded(rideId)) onEnded();
      }),
  };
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
 * One session per ride, kept for the store's life; its resources run while a live screen watches
 * it, and stop once none has for the grace time (a screen handing the ride to the next keeps them).
 */
export const rideSessionProvider = notifierFamily(
  (rideId: number, get) => {
    const store = storeOf(get);
    return new RideSessionNotifier(rideId, store, liveRideSessionParts(store, rideId));
  },
  undefined,
  { releaseGraceMs: RIDE_SESSION_RELEASE_GRACE_MS },
);

/** The rider joined the ride again (the backend agreed): its end on this device is forgotten and its screens start it afresh. */
export function reopenRide(store: AppStore, rideId: number): void {
  store.get(rideEndCleanupProvider).resume(rideId);
  store.get(rideSessionProvider(rideId)).rejoined();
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
