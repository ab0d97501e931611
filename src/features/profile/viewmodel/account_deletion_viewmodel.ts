import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { authViewModelNotifierProvider } from "@/features/auth/providers/auth_view_model_provider";
import { profileRepositoryProvider } from "@/features/profile/providers/profile_repository_provider";

/** idle: nothing asked; deleting: the backend is deleting the account; deleted: the closing page shows. */
export type AccountDeletionPhase = "idle" | "deleting" | "deleted";

/** How long the closing page shows before the rider is signed out. */
export const CLOSING_PAGE_MS = 1000;

/**
 * Deletes the rider's account, then signs them out through the one device wipe of logout. It lives
 * with the session rather than the screen, so the clean-up runs to its end wherever the rider goes.
 */
export class AccountDeletionViewModel extends Notifier<AccountDeletionPhase> {
  private closingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(store: AppStore) {
    super(store, "idle");
  }

  /** False when the backend did not delete the account (nothing on the device changed). */
  async deleteAccount(): Promise<boolean> {
    if (this.state !== "idle") return false;
    this.state = "deleting";
    try {
      await this.store.get(profileRepositoryProvider).deleteUser();
    } catch {
      this.state = "idle";
      return false;
    }
    this.state = "deleted";
    await new Promise((resolve) => {
      this.closingTimer = setTimeout(resolve, CLOSING_PAGE_MS);
    });
    await this.store.get(authViewModelNotifierProvider).logout();
    return true;
  }

  override dispose(): void {
    clearTimeout(this.closingTimer);
  }
}

export const accountDeletionViewModelProvider = notifierProvider((get) => new AccountDeletionViewModel(storeOf(get)));
