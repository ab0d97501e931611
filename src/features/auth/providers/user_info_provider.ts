import { autoDisposeValue } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { apiServiceProvider } from "@/core/network/api_service_provider";

const logger = createLogger("UserInfo");

export class InfoCompletionFormatError extends Error {
  override readonly name = "InfoCompletionFormatError";
  constructor() {
    super("Invalid response format. Please try again later.");
  }
}

/**
 * Whether the backend counts the rider's profile information as complete. Asked again on a new
 * read once its readers have left. A failed request fails the value: only a real answer may
 * decide that a rider has no information yet.
 */
export const userInfoProvider = autoDisposeValue(async (get) => {
  try {
    const response = await get(apiServiceProvider).get("/user/info_completion_status");
    const body = JSON.parse(response.body) as { info_completed?: unknown } | null;
    const completed = body?.info_completed;
    if (typeof completed !== "boolean") throw new InfoCompletionFormatError();
    logger.info(`User info completion status: ${completed}`);
    return completed;
  } catch (error) {
    logger.error(`Error getting user info completion status: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof SyntaxError) throw new InfoCompletionFormatError();
    throw error;
  }
});
