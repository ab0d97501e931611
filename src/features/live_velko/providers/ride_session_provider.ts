import { storeOf, type AppStore } from "@/core/providers/app_store";
import { notifierFamily } from "@/core/providers/notifier_family";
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
import { RideSessionNotifier, type OwnPositionPosting, type RideSessionParts } from "./ride_session_notifier";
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
    resumeRideEnd: () => {
      cleanup().resume(rideId);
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
    polling: () => store.get(rideLocationPollingProvider(rideId)).start(),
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
    ownPositions: () => postOwnPositions(store),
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

/** One session per ride, kept for the store's life; its resources run only while watched. */
export const rideSessionProvider = notifierFamily((rideId: number, get) => {
  const store = storeOf(get);
  return new RideSessionNotifier(rideId, store, liveRideSessionParts(store, rideId));
});
