import { stateProvider } from "@/core/providers/provider_hooks";
import { autoDisposeValue } from "@/core/providers/notifier";
import { UserStorage } from "@/core/storage/user_storage";

/** The signed-in user's id, as stored at sign-in. */
export const currentUserIdProvider = autoDisposeValue(() => new UserStorage().getUserId());

/** The last notice of a room event. */
export const msgStateProvider = stateProvider<string | null>(null);
