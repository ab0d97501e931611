import { useAppStore, useNotifier } from "@/core/providers/provider_hooks";
import { useEffect } from "react";
import { createLogger } from "@/core/utils/logger";
import { appLifecycle } from "@/platform/app_lifecycle";
import { locationTrackingProvider, NO_RIDE_ID } from "@/features/live_velko/tracking/location_tracking_notifier";

const logger = createLogger("TrackingOnResume");

/**
 * The ride-less tracking of the ride home page: it runs while the page shows and its start-up is
 * tried again (unless tracking runs) on every return to the foreground.
 */
export function useRideLessTracking(): void {
  const store = useAppStore();
  useNotifier(locationTrackingProvider(NO_RIDE_ID));
  useEffect(
    () =>
      appLifecycle().listen((state) => {
        if (state !== "resumed") return;
        logger.info(`🔄 App resumed: restarting tracking for ride ${NO_RIDE_ID}`);
        store.get(locationTrackingProvider(NO_RIDE_ID)).build();
      }),
    [store],
  );
}
