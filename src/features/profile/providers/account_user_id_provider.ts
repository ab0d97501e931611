import { autoDisposeValue } from "@/core/providers/notifier";
import { CustomException } from "@/shared/services/custom_exception";
import { currentUserIdProvider } from "@/features/live_velko/providers/socket_state_providers";

export const USER_ID_MISSING = "Failed to load user";

/** The stored user id as a number; a missing or non-decimal one fails, so nothing asks for "/user/NaN". */
export function accountUserId(stored: string | null): number {
  if (stored === null || !/^\d+$/.test(stored)) throw new CustomException(USER_ID_MISSING);
  return Number(stored);
}

/** The signed-in rider's account id, for the account screens. */
export const accountUserIdProvider = autoDisposeValue(async (get) => accountUserId(await get(currentUserIdProvider)));
