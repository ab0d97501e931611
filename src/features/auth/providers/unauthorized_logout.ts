import type { AppStore } from "../../../core/providers/app_store";
import { userNameProvider } from "../../profile/providers/user_name_provider";
import { authViewModelNotifierProvider } from "../viewmodel/auth_view_model";

export async function logOutAfterUnauthorized(store: AppStore): Promise<void> {
  await store.get(authViewModelNotifierProvider).logout();
  store.set(userNameProvider, undefined);
}
