import type { Logger } from "@/core/utils/logger";
import { preferences } from "./preferences";
import { TokenStorage } from "./token_storage";
import { UserStorage } from "./user_storage";

/**
 * Clears what a signed-in rider leaves on the device (the user id, the tokens, the name and every
 * preference). Every step runs even when one fails, then the first failure is thrown: a token must
 * never survive a logout because an earlier step broke.
 */
export async function clearStoredSession(logger: Logger): Promise<void> {
  const users = new UserStorage();
  const steps: (() => Promise<void>)[] = [
    () => users.deleteUserId(),
    () => TokenStorage.instance.clearTokens(),
    () => users.deleteUserName(),
    () => {
      preferences().clear();
      return Promise.resolve();
    },
  ];
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      logger.error(`Logout step failed: ${error instanceof Error ? error.message : String(error)}`);
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}
