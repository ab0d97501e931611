/*
 * Runs sign-in as two steps in one card, with the step, the field values and the validity flag
 * kept in the shared store. A change to the fields leads to `updateFormValidity`, which decides
 * whether the card's button is enabled, and the button runs `onAction` for the step on screen. The
 * number step first checks that the account exists and only then sends a code; the code step
 * verifies what was typed. `useOtpStep` supplies the phone handler and the code step's props, and
 * calls back here to leave for home.
 */
import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useCallback, useEffect, useRef } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { countryCodeProvider, formValidityProvider, otpFieldProvider, phoneNumberFieldProvider, signInOtpAttemptProvider, signInResendTimerProvider, signInStepProvider } from "@/features/auth/providers/auth_form_providers";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { AuthCard } from "@/features/auth/views/auth_card/auth_card";
import { OtpCodeStep } from "@/features/auth/views/auth_card/otp_code_step";
import { SignInPhoneField } from "@/features/auth/views/auth_card/sign_in_phone_field";
import { signInStepValid } from "@/features/auth/views/auth_card/sign_in_validity";
import { useOtpStep } from "@/features/auth/views/auth_card/use_otp_step";
import styles from "@/features/auth/views/auth_card/auth_screen.module.css";

/** Sign-in by mobile number and a code sent by WhatsApp: step 0 the number, step 1 the code. */
export function SignInScreen() {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const viewModel = useProviderValue(authViewModelNotifierProvider);
  const authState = useProviderValue(authViewModelProvider);
  const step = useProviderValue(signInStepProvider);
  const valid = useProviderValue(formValidityProvider);
  // Lets `onAction` notice, after waiting for the backend, that the screen has gone.
  const mounted = useRef(true);

  // The values are read from the store when it is called, not taken from a render, so it sees a
  // change made just before. Its identity must stay stable: the mount effect depends on it, and a
  // new function on each render would run that effect again and throw the rider back to step 0.
  const updateFormValidity = useCallback((): void => {
    const values = { mobileNumber: store.get(phoneNumberFieldProvider), countryCode: store.get(countryCodeProvider), otp: store.get(otpFieldProvider) };
    store.set(formValidityProvider, signInStepValid(store.get(signInStepProvider), values));
  }, [store]);

  const { onPhoneChange, codeStepProps } = useOtpStep({
    providers: {
      step: signInStepProvider,
      resendTimer: signInResendTimerProvider,
      attempts: signInOtpAttemptProvider,
      countryCode: countryCodeProvider,
      mobileNumber: phoneNumberFieldProvider,
    },
    numberStep: 0,
    codeStep: 1,
    smsPrompt: "Didn't receive OTP on Whatsapp?",
    updateFormValidity,
    // Replacing the history entry keeps Back on the home page from returning to sign-in.
    onAuthenticated: () => void navigate(paths.home(), { replace: true }),
  });

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again on the same ref. Without this
    // line the flag would stay false and `onAction` would stop after the account check.
    mounted.current = true;
    viewModel.prepare();
    // The step lives in the store and outlasts the screen, so it is reset on entry. This comes
    // before the validity update, which judges the fields by the current step.
    store.set(signInStepProvider, 0);
    updateFormValidity();
    return () => {
      mounted.current = false;
    };
  }, [store, viewModel, updateFormValidity]);

  const showAccountNotExistsSnackbar = (): void => {
    scaffoldMessengerKey.show({
      style: "notice",
      durationMs: 4000,
      background: "#E53935",
      border: "transparent",
      content: (
        <span className={styles.accountMissing}>
          <span>Account does not exist</span>
          <button
            type="button"
            className={styles.snackAction}
            onClick={() => {
              // The notice is not part of this screen, so it is taken down before moving on to
              // sign-up.
              scaffoldMessengerKey.hideCurrent();
              void navigate(paths.signUp());
            }}
          >
            Sign Up
          </button>
        </span>
      ),
    });
  };

  // Serves both steps with one button. At step 0 the outcome of the account check picks between
  // sending the code and offering sign-up; at any other step the typed code is verified. Values
  // are trimmed here, so the store keeps them as typed.
  const onAction = async (): Promise<void> => {
    if (step === 0) {
      const outcome = await viewModel.checkMobileExists(store.get(countryCodeProvider).trim(), store.get(phoneNumberFieldProvider).trim());
      // If the rider left during the check, no code is sent and no notice appears over the next
      // screen.
      if (!mounted.current) return;
      // A failed check has shown its own error; only a missing account offers sign-up.
      if (outcome === "exists") await viewModel.sendOtp(store.get(countryCodeProvider).trim(), store.get(phoneNumberFieldProvider).trim());
      else if (outcome === "missing") showAccountNotExistsSnackbar();
      return;
    }
    await viewModel.verifyOtp(store.get(otpFieldProvider).trim());
  };

  return (
    <AuthCard
      title={step === 0 ? "Sign in" : "WhatsApp Verification"}
      busy={authState.kind === "AuthLoading"}
      actionLabel={step === 0 ? "Send OTP" : "Verify"}
      actionEnabled={valid}
      onAction={() => void onAction()}
      footer={
        <p className={styles.signUpLink}>
          New here?{" "}
          <button type="button" className={styles.create} onClick={() => void navigate(paths.signUp())}>
            Create an account
          </button>
        </p>
      }
    >
      {step === 0 ? (
        <>
          <SignInPhoneField onChange={onPhoneChange} />
          <p className={styles.hint}>We will send a verification code on your WhatsApp</p>
        </>
      ) : (
        <OtpCodeStep {...codeStepProps} />
      )}
    </AuthCard>
  );
}
