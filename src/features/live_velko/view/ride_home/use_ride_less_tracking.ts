import { useEffect } from "react";
import { appStore } from "../../../../core/providers/app_store";
import { appLifecycle } from "../../../../platform/app_lifecycle";
import { locationTrackingProvider, NO_RIDE_ID } from "../../tracking/location_tracking_notifier";

/**
 * Keeps the ride-less location tracking running while the page is shown: started when it opens
 * and looked at again on every return to the foreground. Leaving the page stops nothing.
 */
export function useRideLessTracking(): void {
  useEffect(() => {
    const ensureTracking = (): void => {
      appStore.get(locationTrackingProvider(NO_RIDE_ID)).build();
    };
    queueMicrotask(ensureTracking);
    return appLifecycle().listen((state) => {
      if (state === "resumed") ensureTracking();
    });
  }, []);
}
