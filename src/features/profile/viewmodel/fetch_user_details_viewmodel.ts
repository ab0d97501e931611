import { storeOf, type AppStore } from "@/core/providers/app_store";
import { guardAsync } from "@/core/providers/async_value";
import { AsyncNotifier, autoDisposeNotifierFamily } from "@/core/providers/notifier";
import type { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { profileRepositoryProvider } from "@/features/profile/providers/profile_repository_provider";

/** One rider's account record, fetched when first watched; every screen watching the same id shares it. */
export class FetchUserDetailsViewModel extends AsyncNotifier<UserAccountDetails> {
  constructor(
    store: AppStore,
    private readonly userId: number,
  ) {
    super(store);
    void this.track(() => this.fetch());
  }

  /** Fetches again; the record shown so far stays until the new answer replaces it. */
  async refresh(): Promise<void> {
    this.state = await guardAsync(() => this.fetch());
  }

  private fetch(): Promise<UserAccountDetails> {
    return this.store.get(profileRepositoryProvider).getUserDetails(this.userId);
  }
}

export const fetchUserDetailsViewModelProvider = autoDisposeNotifierFamily((userId: number, get) => new FetchUserDetailsViewModel(storeOf(get), userId));
