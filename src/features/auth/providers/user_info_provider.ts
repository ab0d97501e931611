import * as v from "valibot";
import { loadingProvider } from "@/core/providers/loading_provider";
import { JsonDecodeError, parseJsonText } from "@/core/utils/json_decoder";
import { bool, jsonDecoder, jsonRecord } from "@/core/utils/json_record";
import { createLogger } from "@/core/utils/logger";
import { apiServiceProvider } from "@/core/network/api_service_provider";

/** The completion answer: an object whose "info_completed" is a bool. */
const infoCompletedOf = jsonDecoder(v.pipe(jsonRecord({ info_completed: bool }), v.transform((answer) => answer.infoCompleted)));

const logger = createLogger("UserInfo");

export class InfoCompletionFormatError extends Error {
  override readonly name = "InfoCompletionFormatError";
  constructor() {
    super("Invalid response format. Please try again later.");
  }
}

/**
 * Whether the backend counts the rider's profile information as complete. Asked when first
 * watched, and again by the next watcher once its watchers have left. A failed request fails the value: only a real answer may
 * decide that a rider has no information yet.
 */
export const userInfoProvider = loadingProvider(async (store) => {
  try {
    const response = await store.get(apiServiceProvider).get("/user/info_completion_status");
    const completed = infoCompletedOf(parseJsonText(response.body));
    logger.info(`User info completion status: ${completed}`);
    return completed;
  } catch (error) {
    logger.error(`Error getting user info completion status: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof JsonDecodeError) throw new InfoCompletionFormatError();
    throw error;
  }
});
