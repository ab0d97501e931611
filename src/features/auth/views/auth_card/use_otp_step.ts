import { type StateProvider, useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { otpFieldProvider } from "@/features/auth/providers/auth_form_providers";
import type { AuthState } from "@/features/auth/model/auth_state";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { useResendTimer } from "@/shared/components/use_resend_timer";
import type { OtpCodeStepProps } from "./otp_code_step";
import type { PhoneChange } from "./sign_in_phone_field";

/** The state a screen keeps for its number and code steps. */
export interface OtpStepProviders {
  /** The screen's step. */
  readonly step: StateProvider<number>;
  readonly resendTimer: StateProvider<number>;
  readonly attempts: StateProvider<number>;
  /** The number the code goes to: the dial code without "+" and the national number. */
  readonly countryCode: StateProvider<string>;
  readonly mobileNumber: StateProvider<string>;
}

export interface OtpStepOptions {
  readonly providers: OtpStepProviders;
  /** The indexes of the screen's number step and code step. */
  readonly numberStep: number;
  readonly codeStep: number;
  /** The question above "Send via SMS". */
  readonly smsPrompt: string;
  readonly updateFormValidity: () => void;
  readonly onAuthenticated: () => void;
  /** Any other state the screen acts on. */
  readonly onOtherState?: (state: AuthState) => void;
}

/**
 * The number and code steps shared by sign-in and sign-up: a sent code opens the code step without
 * the last code and starts the resend countdown, a verified code ends it, an error is shown.
 * Returns the phone field's change handler and the code step's props.
 */
export function useOtpStep({ providers, numberStep, codeStep, smsPrompt, updateFormValidity, onAuthenticated, onOtherState }: OtpStepOptions): {
  onPhoneChange: (change: PhoneChange) => void;
  codeStepProps: OtpCodeStepProps;
} {
  const store = useAppStore();
  const viewModel = useProviderValue(authViewModelNotifierProvider);
  const otp = useProviderValue(otpFieldProvider);
  const secondsLeft = useProviderValue(providers.resendTimer);
  const attempts = useProviderValue(providers.attempts);
  const countryCode = useProviderValue(providers.countryCode);
  const mobileNumber = useProviderValue(providers.mobileNumber);
  const startResendTimer = useResendTimer(providers.resendTimer);
  // The latest callbacks, without resubscribing on every render.
  const handlers = useRef({ updateFormValidity, onAuthenticated, onOtherState });
  useLayoutEffect(() => {
    handlers.current = { updateFormValidity, onAuthenticated, onOtherState };
  });

  const { step: stepProvider, attempts: attemptProvider } = providers;
  useEffect(() => {
    let mounted = true;
    const stop = store.sub(authViewModelProvider, () => {
      if (!mounted) return;
      const state = store.get(authViewModelProvider);
      if (state.kind === "AuthOtpSent") {
        store.set(stepProvider, codeStep);
        // A new code step never carries the last code: "Verify" waits for six new digits.
        store.set(otpFieldProvider, "");
        handlers.current.updateFormValidity();
        startResendTimer();
        showAppSnackBar("OTP sent successfully!", { type: SnackBarType.success });
      } else if (state.kind === "AuthAuthenticated") {
        handlers.current.onAuthenticated();
      } else if (state.kind === "AuthError") {
        showAppSnackBar(state.message, { type: SnackBarType.error });
      } else {
        handlers.current.onOtherState?.(state);
      }
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [store, stepProvider, codeStep, startResendTimer]);

  const onResend = useCallback(
    (countAttempt: boolean): void => {
      void viewModel.retryOtp();
      if (countAttempt) store.set(attemptProvider, store.get(attemptProvider) + 1);
      startResendTimer();
    },
    [store, viewModel, attemptProvider, startResendTimer],
  );

  const onPhoneChange = (change: PhoneChange): void => {
    store.set(providers.mobileNumber, change.mobileNumber);
    store.set(providers.countryCode, change.countryCode);
    updateFormValidity();
  };

  const codeStepProps: OtpCodeStepProps = {
    otp,
    onOtpChange: (code) => {
      store.set(otpFieldProvider, code);
      updateFormValidity();
    },
    secondsLeft,
    attempts,
    smsPrompt,
    onResend,
    phoneText: `+${countryCode} ${mobileNumber}`,
    onEditNumber: () => {
      store.set(stepProvider, numberStep);
    },
  };
  return { onPhoneChange, codeStepProps };
}
