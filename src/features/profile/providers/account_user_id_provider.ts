import { derivedProvider } from "@/core/providers/provider_hooks";
import { UserStorage } from "@/core/storage/user_storage";
import { CustomException } from "@/shared/services/message_exception";

export const USER_ID_MISSING = "Failed to load user";

/** The stored user id as a number; a missing or non-decimal one fails, so nothing asks for "/user/NaN". */
export function accountUserId(stored: string | null): number {
  if (stored === null || !/^\d+$/.test(stored)) throw new CustomException(USER_ID_MISSING);
  return Number(stored);
}

/**
 * The signed-in rider's account id, read once per session: it cannot change before the session
 * ends, and the next session has a store of its own.
 */
export const accountUserIdProvider = derivedProvider(async () => accountUserId(await new UserStorage().getUserId()));
