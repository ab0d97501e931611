import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncNotifier, notifierProvider } from "@/core/providers/notifier";
import { profileRepositoryProvider } from "@/features/profile/providers/profile_repository_provider";

/**
 * The e-mail change: a code is sent to the registered number, then checked together with the new
 * address. Its state (done, loading or the last failure) lives with the session; its calls never throw.
 */
export class EmailUpdateViewModel extends AsyncNotifier<void> {
  constructor(store: AppStore) {
    super(store, AsyncValue.data(undefined));
  }

  sendCode(mobileNumber: string): Promise<void> {
    return this.track(() => this.store.get(profileRepositoryProvider).sendEmailChangeOtp(mobileNumber));
  }

  verifyOtpAndUpdateEmail(mobileNumber: string, email: string, otp: string): Promise<void> {
    return this.track(() => this.store.get(profileRepositoryProvider).verifyOtpAndUpdateEmail(mobileNumber, email, otp));
  }
}

export const emailUpdateViewModelProvider = notifierProvider((get) => new EmailUpdateViewModel(storeOf(get)));
