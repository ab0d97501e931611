import { createLogger } from "@/core/utils/logger";
import { pushMessaging } from "@/platform/push_messaging";

const logger = createLogger("StartUp");

/**
 * The steps after the first page is drawn, in order: the push backend, then the background
 * location service (whose code loads now, apart from the first page's). A browser without either
 * still shows the app: the failure is logged.
 */
export async function startUp(): Promise<void> {
  try {
    await pushMessaging().initialize();
  } catch (error) {
    logger.error("Push messaging set-up failed", error);
  }
  try {
    // Registers the background entry; tracking starts only when a ride or the home page asks for it.
    const { initializeBackgroundLocation } = await import("@/features/live_velko/tracking/background_location_config");
    await initializeBackgroundLocation();
  } catch (error) {
    logger.error("Background location set-up failed", error);
  }
}
