/*
 * Passes an account edit to the profile repository and keeps its progress as state. It starts as
 * data rather than loading, so a screen does not look busy before the first edit.
 */
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncNotifier, autoDisposeNotifier } from "@/core/providers/notifier";
import type { UpdateUserAccountDetails } from "@/features/profile/model/user_account_details";
import { profileRepositoryProvider } from "@/features/profile/providers/profile_repository_provider";

/** Sends the account edit; the state after the call tells its outcome, it never throws. */
export class UpdateUserDetailsViewModel extends AsyncNotifier<void> {
  constructor(store: AppStore) {
    super(store, AsyncValue.data(undefined));
  }

  updateUserDetails(details: UpdateUserAccountDetails): Promise<void> {
    return this.track(() => this.store.get(profileRepositoryProvider).updateUserDetails(details));
  }
}

/**
 * This notifier is auto-disposed, so an edit's outcome is not meant to outlive the screens that
 * watch it.
 */
export const updateUserDetailsViewModelProvider = autoDisposeNotifier((get) => new UpdateUserDetailsViewModel(storeOf(get)));
