import { useAppStore } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { createLogger } from "@/core/utils/logger";
import { appLifecycle } from "@/platform/app_lifecycle";
import { locationTrackingProvider, NO_RIDE_ID, type LocationTrackingNotifier } from "@/features/live_velko/tracking/location_tracking_notifier";

const logger = createLogger("TrackingOnResume");

/**
 * Makes sure a ride's location tracking is alive whenever the app returns to the foreground on
 * this screen: reading the provider creates the tracking when none exists (an existing one handles
 * the return itself). `onResume` may do more with it. Pauses change nothing.
 */
export function useTrackingOnResume(rideId: number, onResume?: (tracking: LocationTrackingNotifier) => void): void {
  const store = useAppStore();
  useEffect(
    () =>
      appLifecycle().listen((state) => {
        if (state !== "resumed") return;
        logger.info(`🔄 App resumed: restarting tracking for ride ${rideId}`);
        const tracking = store.get(locationTrackingProvider(rideId));
        onResume?.(tracking);
      }),
    [store, rideId, onResume],
  );
}

const rebuild = (tracking: LocationTrackingNotifier): void => {
  tracking.build();
};

/**
 * The ride-less tracking of the ride home page: started when the page opens and started again
 * (unless it runs) on every return to the foreground. Leaving the page stops nothing.
 */
export function useRideLessTracking(): void {
  const store = useAppStore();
  useEffect(() => {
    queueMicrotask(() => {
      rebuild(store.get(locationTrackingProvider(NO_RIDE_ID)));
    });
  }, [store]);
  useTrackingOnResume(NO_RIDE_ID, rebuild);
}
