import { ApiException } from "@/core/network/api_exception";
import { storeOf, type AppStore } from "@/core/providers/app_store";
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncNotifier, notifierProvider } from "@/core/providers/notifier";
import { createLogger } from "@/core/utils/logger";
import { GenericException } from "@/shared/services/generic_exception";
import { Msg91OtpServiceRetry, Msg91OtpServiceSend, Msg91OtpServiceVerify, Msg91OtpServiceVerifyAccessToken } from "@/shared/services/msg91_otp_service";
import { profileRepositoryProvider } from "@/features/profile/providers/profile_repository_provider";

export const REQUEST_ID_MISSING = "RequestId missing";
export const SEND_FAILED = "Failed to send OTP. Please try again.";
export const RESEND_FAILED = "Failed to resend OTP. Please try again.";

const logger = createLogger("MobileNumberViewModel");

/** The code last sent, and the number it was sent to. */
interface PendingCode {
  readonly reqId: string;
  readonly countryCode: string;
  readonly number: string;
}

/**
 * The mobile-number change: a code from the OTP service to the new number, its check, and the change
 * on the backend with the OTP service's proof. A code belongs to the number it was sent to: a new
 * send forgets the last one, and a change forgets the code it used.
 */
export class MobileNumberViewModel extends AsyncNotifier<void> {
  private pending: PendingCode | null = null;

  constructor(store: AppStore) {
    super(store, AsyncValue.data(undefined));
  }

  /** `countryCode` with its "+" ("+91"), `number` the national digits. */
  async sendOtp(countryCode: string, number: string): Promise<void> {
    this.pending = null;
    await this.run(async () => {
      const reqId = await Msg91OtpServiceSend.sendOtp(countryCode, number);
      this.pending = { reqId, countryCode, number };
    }, SEND_FAILED);
  }

  async resendOtp(): Promise<void> {
    const pending = this.requirePending();
    await this.run(async () => {
      const reqId = await Msg91OtpServiceRetry.retryOtp(pending.reqId);
      if (this.pending === pending) this.pending = { ...pending, reqId };
    }, RESEND_FAILED);
  }

  /** Checks the code and stores the verified number; answers the national number as stored. */
  async verifyOtpAndUpdate(otp: string): Promise<string> {
    const pending = this.requirePending();
    let stored = "";
    await this.run(async () => {
      const accessToken = await Msg91OtpServiceVerify.verifyOtp(otp, pending.reqId);
      const identifier = await Msg91OtpServiceVerifyAccessToken.verifyAccessToken(accessToken);
      await this.store.get(profileRepositoryProvider).updateMobileNumber(identifier, accessToken);
      if (this.pending === pending) this.pending = null;
      stored = nationalNumber(identifier, pending.countryCode);
    });
    return stored;
  }

  private requirePending(): PendingCode {
    if (this.pending === null) throw new GenericException(REQUEST_ID_MISSING);
    return this.pending;
  }

  /**
   * Loading, then done; a failure becomes the state and reaches the caller too. The OTP service's
   * own answers go to the developer log only: the rider gets `fixedText` instead, where one is given.
   */
  private async run(work: () => Promise<void>, fixedText?: string): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      await work();
      this.state = AsyncValue.data(undefined);
    } catch (error) {
      // The OTP service's texts carry its answers' bodies: those stay in debug lines.
      logger.error(`The number change step failed: ${error instanceof Error ? error.name : "unknown failure"}`);
      logger.debug(`The number change step failed: ${String(error)}`);
      const shown = fixedText === undefined || error instanceof ApiException ? error : new GenericException(fixedText);
      this.state = AsyncValue.error(shown);
      throw shown;
    }
  }
}

/** The verified identifier without its country code, when it carries the one the code was sent with. */
export function nationalNumber(identifier: string, countryCode: string): string {
  const digits = identifier.replace(/^\+/, "");
  const code = countryCode.replace(/^\+/, "");
  return digits.startsWith(code) ? digits.slice(code.length) : identifier;
}

export const mobileNumberViewModelProvider = notifierProvider((get) => new MobileNumberViewModel(storeOf(get)));
