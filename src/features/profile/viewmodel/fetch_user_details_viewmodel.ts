import { derivedProvider } from "@/core/providers/provider_hooks";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { guardAsync, type AsyncValue } from "@/core/providers/async_value";
import { loadable } from "@/core/providers/loadable";
import { AsyncNotifier } from "@/core/providers/notifier";
import { autoDisposeNotifierFamily } from "@/core/providers/notifier_family";
import type { UserAccountDetails } from "@/features/profile/model/user_account_details";
import { accountUserIdProvider } from "@/features/profile/providers/account_user_id_provider";
import { profileRepositoryProvider } from "@/features/profile/providers/profile_repository_provider";

/** One rider's account record, fetched when first watched; every screen watching the same id shares it. */
export class FetchUserDetailsViewModel extends AsyncNotifier<UserAccountDetails> {
  constructor(
    store: AppStore,
    private readonly userId: number,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    void this.track(() => this.fetch());
  }

  protected override onUnwatch(): void {
    this.dropTracked();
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

/** The signed-in rider's record, for screens that need it: loading while the id or the record loads, failed when either fails. */
export const signedInAccountProvider = derivedProvider((get): AsyncValue<UserAccountDetails> => {
  const userId = get(loadable(accountUserIdProvider));
  if (userId.state !== "hasData") return userId;
  return get(get(fetchUserDetailsViewModelProvider(userId.data)).stateAtom);
});
