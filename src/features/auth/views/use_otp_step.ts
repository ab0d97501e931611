import { useAtomValue, useStore, type PrimitiveAtom } from "jotai";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { otpFieldProvider } from "@/features/auth/providers/auth_form_providers";
import type { AuthState } from "@/features/auth/model/auth_state";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { useResendTimer } from "@/shared/components/use_resend_timer";

export interface OtpStepOptions {
  /** The screen's step, and the index of its code step. */
  readonly stepProvider: PrimitiveAtom<number>;
  readonly codeStep: number;
  readonly resendTimerProvider: PrimitiveAtom<number>;
  readonly attemptProvider: PrimitiveAtom<number>;
  readonly updateFormValidity: () => void;
  readonly onAuthenticated: () => void;
  /** Any other state the screen acts on. */
  readonly onOtherState?: (state: AuthState) => void;
}

/**
 * The code step shared by sign-in and sign-up: a sent code opens the step without the last code
 * and starts the resend countdown, a verified code ends it, an error is shown. `resend` asks for a
 * new code, counting the attempt when asked to.
 */
export function useOtpStep({ stepProvider, codeStep, resendTimerProvider, attemptProvider, updateFormValidity, onAuthenticated, onOtherState }: OtpStepOptions): {
  resend: (countAttempt: boolean) => void;
} {
  const store = useStore();
  const viewModel = useAtomValue(authViewModelNotifierProvider);
  const startResendTimer = useResendTimer(resendTimerProvider);
  // The latest callbacks, without resubscribing on every render.
  const handlers = useRef({ updateFormValidity, onAuthenticated, onOtherState });
  useLayoutEffect(() => {
    handlers.current = { updateFormValidity, onAuthenticated, onOtherState };
  });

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

  const resend = useCallback(
    (countAttempt: boolean): void => {
      void viewModel.retryOtp();
      if (countAttempt) store.set(attemptProvider, store.get(attemptProvider) + 1);
      startResendTimer();
    },
    [store, viewModel, attemptProvider, startResendTimer],
  );
  return { resend };
}
