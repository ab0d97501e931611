import { derivedProvider, stateProvider } from "@/core/providers/provider_hooks";
import { sessionExpiryProvider } from "@/core/network/session_expiry";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { Notifier, notifierProvider } from "@/core/providers/notifier";
import { sessionEndedProvider } from "@/core/providers/session";
import { clearStoredSession } from "@/core/storage/stored_session";
import { TokenStorage } from "@/core/storage/token_storage";
import { createLogger } from "@/core/utils/logger";
import { ApiException } from "@/core/network/api_exception";
import { GenericException } from "@/shared/services/generic_exception";
import { profilePictureNotifierProvider } from "@/shared/providers/profile_picture_provider";
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthOtpSent,
  AuthUnauthenticated,
  AuthUserCreated,
  type AuthState,
  type MobileNumberCheck,
} from "@/features/auth/model/auth_state";
import {
  countryCodeProvider,
  formValidityProvider,
  otpFieldProvider,
  phoneNumberFieldProvider,
  signInOtpAttemptProvider,
  signInResendTimerProvider,
  signInStepProvider,
} from "@/features/auth/providers/auth_form_providers";
import { resetSignUpForm } from "@/features/auth/providers/sign_up_form_providers";
import type { AuthRepository, CreateUserInput } from "@/features/auth/repository/auth_repository";

/** The sign-in operations' services, in a chunk of their own. */
const services = (): Promise<typeof import("./auth_viewmodel_services")> => import("./auth_viewmodel_services");

const SESSION_EXPIRED = "OTP session expired. Please resend OTP.";
export const LOGOUT_FAILED = "Logout failed. Please try again.";

const logger = createLogger("AuthViewModel");

/** The message of a failure: an `ApiException`'s own message, else its text form. */
function messageOf(error: unknown): string {
  return error instanceof ApiException ? error.message : String(error);
}

/**
 * The authentication state machine; its operations never throw, failures end in `AuthError`. A
 * store made for a signed-out rider starts in `AuthUnauthenticated` without asking the storage.
 */
export class AuthViewModel extends Notifier<AuthState> {
  private reqId: string | null = null;
  /** Counts sign-outs, so work begun before one stops there. */
  private signOuts = 0;

  constructor(store: AppStore) {
    super(store, store.get(signedOutStartProvider) ? AuthUnauthenticated : AuthInitial);
  }

  /** With its first watcher (the router follows it from the start): a 401 signs out, and the stored sign-in is read once. */
  protected override onWatch(): void {
    this.store.get(sessionExpiryProvider).onExpired(() => this.logout());
    if (this.state === AuthInitial) void this.initializeAuth();
  }

  /** Account deletion sets the state directly. */
  setState(state: AuthState): void {
    this.state = state;
  }

  private async repository(): Promise<AuthRepository> {
    return this.store.get((await services()).authRepositoryProvider);
  }

  /** Loads the sign-in services ahead of the first operation, e.g. while the sign-in page opens. */
  prepare(): void {
    void services();
  }

  private async initializeAuth(): Promise<void> {
    try {
      this.setState((await TokenStorage.instance.hasAccessToken()) ? AuthAuthenticated : AuthUnauthenticated);
    } catch (error) {
      if (error instanceof ApiException) this.setState(AuthError(error.message));
      else logger.error("Start-up sign-in check failed", error);
    }
  }

  async sendOtp(countryCode: string, mobileNumber: string): Promise<void> {
    this.setState(AuthLoading);
    try {
      const { Msg91OtpServiceSend } = await services();
      this.reqId = await Msg91OtpServiceSend.sendOtp(countryCode, mobileNumber);
      this.setState(AuthOtpSent(mobileNumber));
    } catch (error) {
      this.fail(error);
    }
  }

  async retryOtp(): Promise<void> {
    const reqId = this.reqId;
    if (reqId === null) {
      this.fail(new GenericException(SESSION_EXPIRED));
      return;
    }
    this.setState(AuthLoading);
    try {
      const { Msg91OtpServiceRetry } = await services();
      this.reqId = await Msg91OtpServiceRetry.retryOtp(reqId);
      this.setState(AuthOtpSent(""));
    } catch (error) {
      this.fail(error);
    }
  }

  async verifyOtp(otp: string): Promise<void> {
    this.setState(AuthLoading);
    try {
      if (this.reqId === null) throw new GenericException(SESSION_EXPIRED);
      const { Msg91OtpServiceVerify, Msg91OtpServiceVerifyAccessToken } = await services();
      const accessToken = await Msg91OtpServiceVerify.verifyOtp(otp, this.reqId);
      const identifier = await Msg91OtpServiceVerifyAccessToken.verifyAccessToken(accessToken);
      logger.debug(`✅ Verified mobile: ${identifier}`);
      await (await this.repository()).verifyOtp(identifier, accessToken);
    } catch (error) {
      logger.error("OTP verification failed", error);
      this.fail(error);
      return;
    }
    const signOutsAtSignIn = this.signOuts;
    const stillSignedIn = (): boolean => this.signOuts === signOutsAtSignIn;
    await this.performPostAuthSetup(stillSignedIn);
    // A 401 during the set-up signed the rider out again: that stands.
    if (!stillSignedIn()) return;
    this.reqId = null;
    this.setState(AuthAuthenticated);
  }

  private async performPostAuthSetup(stillSignedIn: () => boolean): Promise<void> {
    try {
      const { FCMService, pushMessaging, userNameProvider } = await services();
      const repository = await this.repository();
      await repository.postAuthenticationSetup(stillSignedIn);
      if (!stillSignedIn()) return;
      this.store.set(userNameProvider, undefined);
      const messaging = pushMessaging();
      if (!messaging.isSupported) return;
      const service = new FCMService(repository, messaging);
      setTimeout(() => {
        if (!stillSignedIn()) return;
        service.initialize().catch((error: unknown) => {
          logger.error("Push set-up failed", error);
        });
      }, 0);
    } catch (error) {
      logger.error(`Post-auth setup error: ${String(error)}`);
    }
  }

  async checkMobileExists(countryCode: string, mobileNumber: string): Promise<MobileNumberCheck> {
    this.setState(AuthLoading);
    try {
      const exists = await (await this.repository()).verifyMobileNumberExists(countryCode, mobileNumber);
      this.setState(AuthUnauthenticated);
      return exists ? "exists" : "missing";
    } catch (error) {
      this.fail(error);
      return "error";
    }
  }

  async createUser(input: CreateUserInput): Promise<void> {
    this.setState(AuthLoading);
    try {
      await (await this.repository()).createUser(input);
      this.setState(AuthUserCreated(input.countryCode, input.mobileNumber));
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Clears the stores, the cached picture and the sign-in and sign-up forms, then signs out. A failing step
   * is logged and the rest still run: the rider is signed out whatever happens (a session the backend
   * ended, a deleted account). Only a logout the rider asked for (`keepSessionIfTokenRemains`) stops
   * when the access token is still on this device afterwards, since a reload would sign them in again:
   * the state becomes `AuthError` and the rider can try again.
   */
  async logout({ keepSessionIfTokenRemains = false }: { keepSessionIfTokenRemains?: boolean } = {}): Promise<void> {
    this.signOuts += 1;
    try {
      await (await this.repository()).logout();
    } catch (error) {
      logger.error("Logout could not clear every store", error);
      // Also when the repository's own chunk cannot load (offline): the stores are cleared anyway.
      await clearStoredSession(logger).catch(() => undefined);
    }
    if (keepSessionIfTokenRemains && (await this.tokenRemains())) {
      this.setState(AuthError(LOGOUT_FAILED));
      return;
    }
    await this.store.get(profilePictureNotifierProvider).clearProfilePicture();
    this.resetSignInForm();
    resetSignUpForm(this.store);
    this.setState(AuthUnauthenticated);
    this.store.set(sessionEndedProvider, true);
  }

  /** A token that cannot even be read cannot sign anyone in either. */
  private async tokenRemains(): Promise<boolean> {
    try {
      return await TokenStorage.instance.hasAccessToken();
    } catch {
      return false;
    }
  }

  /** The next rider on this device sees nothing of the last one. */
  private resetSignInForm(): void {
    this.store.set(phoneNumberFieldProvider, "");
    this.store.set(countryCodeProvider, "");
    this.store.set(otpFieldProvider, "");
    this.store.set(formValidityProvider, false);
    this.store.set(signInStepProvider, 0);
    this.store.set(signInResendTimerProvider, 30);
    this.store.set(signInOtpAttemptProvider, 1);
    this.reqId = null;
  }

  private fail(error: unknown): void {
    this.setState(AuthError(messageOf(error)));
  }
}

/** Set on a store made right after a sign-out, before anything reads the view model. */
export const signedOutStartProvider = stateProvider(false);

/** The one view model of the container; the router keeps it alive. */
export const authViewModelNotifierProvider = notifierProvider((get) => new AuthViewModel(storeOf(get)));

/** The current `AuthState`. */
export const authViewModelProvider = derivedProvider((get) => get(get(authViewModelNotifierProvider).stateAtom));
