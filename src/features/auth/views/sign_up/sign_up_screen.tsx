/*
 * Walks a new user through the sign-up steps. The field values, the step and the validity flag
 * live in the store, so the handlers read them at the moment they run. Text edits, the terms box
 * and step changes made here end in updateFormValidity, which enables or disables the main button.
 * That button moves on from step 0, asks the view model to create the account on step 1, or has it
 * check the code on step 2. Outcomes return as auth states through the callbacks given to
 * useOtpStep.
 */
import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { NavigationType, useBlocker } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { Env } from "@/env/env";
import { urlLauncher } from "@/platform/url_launcher";
import { CustomTextField, type KeyboardType, type TextProvider } from "@/shared/components/text_field";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { formatDobForBackend } from "@/shared/utils/date_of_birth";
import {
  dobFieldProvider,
  emailFieldProvider,
  firstNameFieldProvider,
  formValidityProvider,
  genderProvider,
  lastNameFieldProvider,
  otpFieldProvider,
} from "@/features/auth/providers/auth_form_providers";
import {
  countryCodeProvider,
  otpAttemptProvider,
  phoneNumberFieldProvider,
  resendTimerProvider,
  signUpStepProvider,
  termsAgreementProvider,
} from "@/features/auth/providers/sign_up_form_providers";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/viewmodel/auth_viewmodel";
import { AuthCard } from "@/features/auth/views/auth_card/auth_card";
import { DateOfBirthWidget } from "./date_of_birth_widget";
import { OtpCodeStep } from "@/features/auth/views/auth_card/otp_code_step";
import { SignInPhoneField } from "@/features/auth/views/auth_card/sign_in_phone_field";
import { signUpStepValid } from "./sign_up_validity";
import { useOtpStep } from "@/features/auth/views/auth_card/use_otp_step";
import { UserGenderBox } from "./user_gender_box";
import authStyles from "@/features/auth/views/auth_card/auth_screen.module.css";
import styles from "./sign_up_screen.module.css";

function Required({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <span className={authStyles.required}> *</span>
    </>
  );
}

/**
 * A new account in three steps: names, e-mail and terms; the number with the optional gender and
 * date of birth, which creates the account; then the code sent to that number by WhatsApp.
 */
export function SignUpScreen() {
  // Reading through the store gives the value at call time without subscribing, while
  // useProviderValue redraws the screen when its value changes.
  const store = useAppStore();
  const navigate = useAppNavigate();
  const viewModel = useProviderValue(authViewModelNotifierProvider);
  const authState = useProviderValue(authViewModelProvider);
  const step = useProviderValue(signUpStepProvider);
  const valid = useProviderValue(formValidityProvider);
  const termsAgreed = useProviderValue(termsAgreementProvider);
  const form = useMemo(() => new FormController(), []);

  // Collects the fields of all steps, though signUpStepValid looks only at those of the current
  // one. On step 1, number "912345" with country code "91" and an empty date gives true; "91234"
  // gives false, since six characters are needed.
  const updateFormValidity = useCallback((): void => {
    const values = {
      firstName: store.get(firstNameFieldProvider),
      lastName: store.get(lastNameFieldProvider),
      email: store.get(emailFieldProvider),
      termsAgreed: store.get(termsAgreementProvider),
      mobileNumber: store.get(phoneNumberFieldProvider),
      countryCode: store.get(countryCodeProvider),
      dob: store.get(dobFieldProvider),
      otp: store.get(otpFieldProvider),
    };
    // The step is taken from the store and not from the render, so a caller that changes the step
    // must set it before calling this; the other order would judge the fields of the step just
    // left.
    store.set(formValidityProvider, signUpStepValid(store.get(signUpStepProvider), values));
  }, [store]);

  const nextStep = (): void => {
    if (!form.validate()) return;
    store.set(signUpStepProvider, step + 1);
    updateFormValidity();
  };

  // Reading the step from the store keeps this callback the same from step to step, so the effect
  // below does not rerun for it. The step stops at 0: 2 becomes 1, 1 becomes 0, and 0 stays 0. The
  // typed values are left alone.
  const previousStep = useCallback((): void => {
    store.set(signUpStepProvider, Math.max(0, store.get(signUpStepProvider) - 1));
    updateFormValidity();
  }, [store, updateFormValidity]);

  // The browser's back goes one step back; only step 0 leaves the screen.
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop && store.get(signUpStepProvider) > 0);
  // The blocked navigation is reset first, which keeps the user on this screen and lets the
  // blocker catch the next back; then the step goes down by one. The reset changes the blocker, so
  // the effect runs again and returns at its first line.
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    blocker.reset();
    previousStep();
  }, [blocker, previousStep]);

  useEffect(() => {
    viewModel.prepare();
  }, [viewModel]);

  // The step numbers handed over must match the branches rendered below, where 1 shows the phone
  // field and 2 shows OtpCodeStep.
  const { onPhoneChange, codeStepProps } = useOtpStep({
    providers: {
      step: signUpStepProvider,
      resendTimer: resendTimerProvider,
      attempts: otpAttemptProvider,
      countryCode: countryCodeProvider,
      mobileNumber: phoneNumberFieldProvider,
    },
    numberStep: 1,
    codeStep: 2,
    smsPrompt: "Didn’t receive OTP on Whatsapp?",
    updateFormValidity,
    onAuthenticated: () => void navigate(paths.verificationSuccess()),
    onOtherState: (state) => {
      // This code is requested only after the account exists, and for the number carried by the
      // state rather than the one now in the field.
      if (state.kind === "AuthUserCreated") void viewModel.sendOtp(state.countryCode, state.mobileNumber);
    },
  });

  // Trims the texts while sending, so the fields keep what was typed: " Ravi " goes out as "Ravi".
  // The gender is passed on as stored, chosen or not.
  const createAccount = async (): Promise<void> => {
    await viewModel.createUser({
      countryCode: store.get(countryCodeProvider).trim(),
      dob: formatDobForBackend(store.get(dobFieldProvider).trim()),
      email: store.get(emailFieldProvider).trim(),
      firstName: store.get(firstNameFieldProvider).trim(),
      gender: store.get(genderProvider),
      lastName: store.get(lastNameFieldProvider).trim(),
      mobileNumber: store.get(phoneNumberFieldProvider).trim(),
    });
  };

  // Step 1 does not raise the step itself: it waits for createUser, and the AuthUserCreated branch
  // above carries on by asking for the code.
  const handleMainAction = async (): Promise<void> => {
    if (step === 0) nextStep();
    else if (step === 1) await createAccount();
    else await viewModel.verifyOtp(store.get(otpFieldProvider).trim());
  };

  const openSitePage = (path: string): void => {
    void urlLauncher().launch(Env.websiteBaseUrl + path);
  };

  // A plain function and not a component, because a component defined during render would be a new
  // type each time, and React would remount the input and drop its focus while typing.
  const textField = (label: string, provider: TextProvider, keyboardType: KeyboardType = "text") => (
    <CustomTextField
      provider={provider}
      label={<Required>{label}</Required>}
      keyboardType={keyboardType}
      onChanged={updateFormValidity}
    />
  );

  return (
    <AuthCard
      above={
        <div className={styles.dots} aria-hidden="true">
          {[0, 1, 2].map((dot) => (
            <span key={dot} className={dot === step ? `${styles.dot} ${styles.current}` : styles.dot} />
          ))}
        </div>
      }
      title={step === 2 ? "WhatsApp Verification" : "Sign up"}
      busy={authState.kind === "AuthLoading"}
      actionLabel={step === 0 ? "Sign up" : "Verify"}
      actionEnabled={valid}
      onAction={() => void handleMainAction()}
      footer={
        <>
          {step > 0 && (
            <button type="button" className={styles.back} onClick={previousStep}>
              Back
            </button>
          )}
          {step === 0 && (
            <div className={styles.divider} role="separator">
              <span>OR</span>
            </div>
          )}
          <button type="button" className={styles.signInLine} onClick={() => void navigate(paths.signIn())}>
            {"Already have an account? "}
            <strong className={styles.signIn}>Sign in</strong>
          </button>
        </>
      }
    >
      <FormScope controller={form}>
        {step === 0 && (
          <div className={styles.fields}>
            {textField("First Name", firstNameFieldProvider)}
            {textField("Last Name", lastNameFieldProvider)}
            {textField("Email ID", emailFieldProvider, "emailAddress")}
            <div className={styles.terms}>
              <input
                id="sign-up-terms"
                type="checkbox"
                className={styles.checkbox}
                checked={termsAgreed}
                onChange={(event) => {
                  // The store must hold the new tick before updateFormValidity runs, because the
                  // terms are read from there.
                  store.set(termsAgreementProvider, event.target.checked);
                  updateFormValidity();
                }}
              />
              <span>
                <label htmlFor="sign-up-terms" className={styles.termsLabel}>I agree to the </label>
                <button type="button" className={styles.termsLink} onClick={() => { openSitePage("/terms-conditions"); }}>
                  Terms &amp; Conditions
                </button>
                {" and "}
                <button type="button" className={styles.termsLink} onClick={() => { openSitePage("/privacy-policy"); }}>
                  Privacy Policy
                </button>
              </span>
            </div>
          </div>
        )}
        {step === 1 && (
          <>
            <SignInPhoneField onChange={onPhoneChange} />
            <p className={authStyles.hint}>We will send a verification code on your WhatsApp</p>
            <UserGenderBox />
            <DateOfBirthWidget onChanged={updateFormValidity} />
          </>
        )}
        {step === 2 && <OtpCodeStep {...codeStepProps} />}
      </FormScope>
    </AuthCard>
  );
}
