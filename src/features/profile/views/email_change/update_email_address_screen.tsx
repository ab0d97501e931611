import { useAtomValue, useStore } from "jotai";
import { useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useIsShown } from "@/shared/components/use_is_shown";
import type { VerifiedScreenArgs } from "@/shared/components/verified_screen_args";
import { emailUpdateViewModelProvider } from "@/features/profile/viewmodel/email_update_viewmodel";
import { signedInAccountProvider } from "@/features/profile/viewmodel/fetch_user_details_viewmodel";
import { CodeStep, validateOtp } from "@/features/profile/views/profile_common/code_step";
import { useResendCountdown } from "@/features/profile/views/profile_common/use_resend_countdown";
import { CommonFieldWidget } from "@/features/profile/views/profile_common/common_field_widget";
import { failureMessage } from "@/features/profile/views/profile_common/failure_message";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import styles from "@/features/profile/views/profile_common/change_screen.module.css";

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isValidEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The new address's message against the old one (absent while unknown), or null when it is valid. */
export function validateNewEmail(text: string, oldEmail: string | null): string | null {
  if (text === "") return "Email address cannot be empty";
  if (!isValidEmailAddress(text)) return "Please enter a valid email address";
  if ((oldEmail ?? "").trim().toLowerCase() === text.trim().toLowerCase()) return "New email cannot be same as old email";
  return null;
}

/**
 * "/updateEmailAddressScreen": a new address, then the code the backend sends to the registered
 * number; a verified code stores the address and ends on the success page.
 */
export function UpdateEmailAddressScreen() {
  const store = useStore();
  const navigate = useNavigate();
  const isShown = useIsShown();
  const account = useAtomValue(signedInAccountProvider);
  const viewModel = useAtomValue(emailUpdateViewModelProvider);
  const loading = useAtomValue(viewModel.stateAtom).state === "loading";
  const form = useMemo(() => new FormController(), []);
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [codeError, setCodeError] = useState<string | null>(null);
  const [isOtpSent, setIsOtpSent] = useState(false);
  const countdown = useResendCountdown();

  const record = account.state === "hasData" ? account.data : null;
  const registeredNumber = record?.mobileNumber ?? null;
  const oldEmail = account.state === "loading" ? "Loading..." : account.state === "hasError" ? "Error loading email" : (record?.email ?? "Not available");
  const numberLine =
    account.state === "loading"
      ? "Fetching registered mobile number..."
      : account.state === "hasError"
        ? "Unable to fetch mobile number."
        : `OTP will be sent to your registered mobile number: ${registeredNumber ?? ""}`;

  const checkCode = (): boolean => {
    const message = validateOtp(code.trim());
    setCodeError(message);
    return message === null;
  };

  /** Asks for a code; true when the backend sent one. */
  const sendCode = async (number: string): Promise<boolean> => {
    await viewModel.sendCode(number);
    const outcome = store.get(viewModel.stateAtom);
    if (outcome.state === "hasError") {
      if (isShown()) showAppSnackBar(failureMessage(outcome.error), { type: SnackBarType.error });
      return false;
    }
    return isShown();
  };

  const generateOtp = async (): Promise<void> => {
    if (!form.validate()) return;
    if (registeredNumber === null) {
      showAppSnackBar("No registered mobile number found", { type: SnackBarType.error });
      return;
    }
    if (!(await sendCode(registeredNumber))) return;
    setIsOtpSent(true);
    countdown.restart();
    showAppSnackBar(`OTP sent to your registered mobile number: ${registeredNumber}`, { type: SnackBarType.success });
  };

  const resend = async (): Promise<void> => {
    if (registeredNumber === null || !(await sendCode(registeredNumber))) return;
    countdown.restart();
    showAppSnackBar("OTP resent successfully", { type: SnackBarType.info });
  };

  const verify = async (): Promise<void> => {
    const valid = form.validate();
    if (!checkCode() || !valid || registeredNumber === null) return;
    const newEmail = email.trim();
    await viewModel.verifyOtpAndUpdateEmail(registeredNumber.trim(), newEmail, code.trim());
    if (!isShown()) return;
    const outcome = store.get(viewModel.stateAtom);
    if (outcome.state === "hasError") {
      showAppSnackBar(failureMessage(outcome.error), { type: SnackBarType.error });
      return;
    }
    const args: VerifiedScreenArgs = { message: [{ text: "Your email " }, { text: newEmail, emphasis: true }, { text: " has been verified!" }], nextRoute: "/home" };
    void navigate("/verifiedScreen", { replace: true, state: args });
  };

  return (
    <main className={commonStyles.page} data-screen="UpdateEmailAddressScreen">
      <ProfileAppBar title="Change Email" />
      <form className={styles.body} style={{ padding: `${sh(12)}px ${sw(16)}px`, gap: sh(16) }} noValidate onSubmit={(event) => { event.preventDefault(); }}>
        <FormScope controller={form}>
          <CommonFieldWidget label="Old Email Address" value={oldEmail} isReadOnly />
          <CommonFieldWidget
            label="New Email Address"
            isReadOnly={false}
            keyboardType="emailAddress"
            text={email}
            onTextChange={setEmail}
            validator={(text) => validateNewEmail(text, record?.email ?? null)}
          />
          {isOtpSent && (
            <CodeStep
              code={code}
              onCodeChange={(next) => {
                setCode(next);
                if (next.length === 6) setCodeError(validateOtp(next));
              }}
              error={codeError}
              secondsLeft={countdown.secondsLeft}
              canResend={countdown.canResend}
              resendLabel="Click here to resend."
              onResend={() => void resend()}
            />
          )}
        </FormScope>
        <div className={styles.foot} style={{ gap: sh(10) }}>
          {isOtpSent ? (
            <button type="button" className={commonStyles.primaryButton} disabled={loading} onClick={() => void verify()}>
              VERIFY
            </button>
          ) : (
            <>
              <button type="button" className={commonStyles.outlinedButton} disabled={loading} onClick={() => void generateOtp()}>
                Generate OTP
              </button>
              <p style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: "#9E9E9E" })}>{numberLine}</p>
            </>
          )}
        </div>
      </form>
      {loading && (
        <div className={styles.busy} role="progressbar" aria-label="Loading">
          <span className={commonStyles.spinner} />
        </div>
      )}
    </main>
  );
}
