import { storeOf, type AppStore } from "@/core/providers/app_store";
import { notifierFamily } from "@/core/providers/notifier_family";
import { createLogger } from "@/core/utils/logger";
import { appLifecycle } from "@/platform/app_lifecycle";
import { rideEndCleanupProvider } from "@/features/live_velko/providers/ride_end_cleanup";
import { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { msgHistoryProvider } from "./msg_history_provider";
import { rideLocationPollingProvider } from "./ride_location_polling_provider";
import { RIDE_SESSION_RELEASE_GRACE_MS, RideSessionNotifier, type RideSessionParts } from "./ride_session_notifier";
import { zovoDaruvWsProvider } from "./zovo_daruv_ws_provider";

const logger = createLogger("RideSession");

const keepWatched = (store: AppStore, provider: Parameters<AppStore["sub"]>[0]): (() => void) => store.sub(provider, () => undefined);

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The ride's resources as the app has them. */
export function liveRideSessionParts(store: AppStore, rideId: number): RideSessionParts {
  const cleanup = () => store.get(rideEndCleanupProvider);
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
      const unwatchTracker = keepWatched(store, rideTrackerProvider);
      const unwatchRecording = keepWatched(store, locationTrackingProvider(rideId));
      // Back in the foreground, a recording whose start-up had failed (no permission) tries again.
      const stopListening = appLifecycle().listen((state) => {
        if (state !== "resumed") return;
        logger.info(`🔄 App resumed: restarting tracking for ride ${rideId}`);
        store.get(locationTrackingProvider(rideId)).build();
      });
      return () => {
        stopListening();
        unwatchRecording();
        unwatchTracker();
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
