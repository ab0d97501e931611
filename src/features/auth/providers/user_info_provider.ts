import { autoDisposeValue } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { apiServiceProvider } from "@/core/network/api_service_provider";

const logger = createLogger("UserInfo");

/**
 * Whether the backend counts the rider's profile information as complete; false on any failure.
 * Asked again on a new read once its readers have left.
 */
export const userInfoProvider = autoDisposeValue(async (get) => {
  try {
    const response = await get(apiServiceProvider).get("/user/info_completion_status");
    const body = JSON.parse(response.body) as { info_completed?: unknown } | null;
    const completed = body?.info_completed;
    if (typeof completed !== "boolean") throw new TypeError("\"info_completed\" is not a boolean");
    logger.info(`User info completion status: ${completed}`);
    return completed;
  } catch (error) {
    logger.error(`Error getting user info completion status: ${String(error)}`);
    return false;
  }
});
