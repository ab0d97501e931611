/*
 * Signs the rider out through the auth view model, then blanks the held user name once that logout
 * has resolved.
 */
import type { AppStore } from "@/core/providers/app_store";
import { userNameProvider } from "@/features/profile/providers/user_name_provider";
import { authViewModelNotifierProvider } from "@/features/auth/viewmodel/auth_viewmodel";

export async function logOutAfterUnauthorized(store: AppStore): Promise<void> {
  await store.get(authViewModelNotifierProvider).logout();
  store.set(userNameProvider, undefined);
}
