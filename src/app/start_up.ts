import { createLogger } from "@/core/utils/logger";
import { initializeBackgroundLocation } from "@/features/live_velko/tracking/background_location_config";
import { pushMessaging } from "@/platform/push_messaging";

const logger = createLogger("StartUp");

/**
 * The steps before the first page, in order: the push backend, then the background location
 * service. A browser without either still shows the app: the failure is logged.
 */
export async function startUp(): Promise<void> {
  try {
    await pushMessaging().initialize();
  } catch (error) {
    logger.error("Push messaging set-up failed", error);
  }
  try {
    // Registers the background entry; tracking starts only when a ride or the home page asks for it.
    await initializeBackgroundLocation();
  } catch (error) {
    logger.error("Background location set-up failed", error);
  }
}
