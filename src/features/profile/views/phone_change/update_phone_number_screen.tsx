import { useAtomValue } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { ApiException } from "@/core/network/api_exception";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { PhoneNumberInput } from "@/shared/components/phone_number_input";
import { useIsShown } from "@/shared/components/use_is_shown";
import type { VerifiedScreenArgs } from "@/shared/components/verified_screen_args";
import { failureMessage } from "@/features/profile/views/profile_common/failure_message";
import { signedInAccountProvider } from "@/features/profile/viewmodel/fetch_user_details_viewmodel";
import { mobileNumberViewModelProvider, REQUEST_ID_MISSING } from "@/features/profile/viewmodel/mobile_number_viewmodel";
import { CodeStep, validateOtp } from "@/features/profile/views/profile_common/code_step";
import { useResendCountdown } from "@/features/profile/views/profile_common/use_resend_countdown";
import { CommonFieldWidget } from "@/features/profile/views/profile_common/common_field_widget";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import { EditIcon } from "@/features/profile/views/profile_common/profile_icons";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import styles from "@/features/profile/views/profile_common/change_screen.module.css";

/** The new number as the field reports it: the dial code with "+" and the national digits. */
interface EnteredNumber {
  readonly countryCode: string;
  readonly number: string;
}

/** The new number's message against the registered one (absent while unknown), or null when it is valid. */
export function validateNewNumber(entered: EnteredNumber | null, registered: string | null): string | null {
  if (entered === null || entered.number === "") return "Phone number cannot be empty";
  const old = registered?.trim();
  if (old !== undefined && (old === `${entered.countryCode}${entered.number}` || old === entered.number)) return "New number cannot be same as old number";
  return null;
}

/**
 * "/updatePhoneNumberScreen": a new number, the code the OTP service sends to it, then the change
 * with the OTP service's proof; ends on the success page.
 */
export function UpdatePhoneNumberScreen() {
  const navigate = useNavigate();
  const isShown = useIsShown();
  const account = useAtomValue(signedInAccountProvider);
  const viewModel = useAtomValue(mobileNumberViewModelProvider);
  const loading = useAtomValue(viewModel.stateAtom).state === "loading";
  const [entered, setEntered] = useState<EnteredNumber | null>(null);
  const [numberError, setNumberError] = useState<string | null>(null);
  const [code, setCode] = useState("");
  const [codeError, setCodeError] = useState<string | null>(null);
  const [isOtpSent, setIsOtpSent] = useState(false);
  const countdown = useResendCountdown();

  const registered = account.state === "hasData" ? account.data.mobileNumber : null;
  const oldNumber = account.state === "loading" ? "Loading..." : account.state === "hasError" ? "Error loading number" : (registered ?? "Not available");

  const checkNumber = (): boolean => {
    const message = validateNewNumber(entered, registered);
    setNumberError(message);
    return message === null;
  };

  const editNumber = (): void => {
    setIsOtpSent(false);
    setCode("");
    setCodeError(null);
  };

  const generateOtp = async (): Promise<void> => {
    if (!checkNumber() || entered === null) return;
    setIsOtpSent(true);
    countdown.restart();
    try {
      await viewModel.sendOtp(entered.countryCode, entered.number);
    } catch (error) {
      if (!isShown()) return;
      showAppSnackBar(failureMessage(error), { type: SnackBarType.error });
      // No code is on its way: back to the number, from where "Generate OTP" sends one.
      editNumber();
    }
  };

  const resend = async (): Promise<void> => {
    countdown.restart();
    try {
      await viewModel.resendOtp();
    } catch (error) {
      const noCode = error instanceof Error && error.message === REQUEST_ID_MISSING;
      if (!noCode && isShown()) showAppSnackBar(failureMessage(error), { type: SnackBarType.error });
    }
  };

  const verify = async (): Promise<void> => {
    const message = validateOtp(code.trim());
    setCodeError(message);
    if (!checkNumber() || message !== null) return;
    let stored: string;
    try {
      stored = await viewModel.verifyOtpAndUpdate(code.trim());
    } catch (error) {
      if (isShown()) showAppSnackBar(error instanceof ApiException ? error.message : "Something went wrong", { type: SnackBarType.error });
      return;
    }
    if (!isShown()) return;
    const args: VerifiedScreenArgs = { message: [{ text: "Your number " }, { text: stored, emphasis: true }, { text: " has been verified!" }], nextRoute: "/home" };
    void navigate("/verifiedScreen", { replace: true, state: args });
  };

  return (
    <main className={commonStyles.page} data-screen="UpdatePhoneNumberScreen">
      <ProfileAppBar title="Change Phone Number" />
      <form className={styles.body} style={{ padding: `${sh(12)}px ${sw(16)}px`, gap: sh(16) }} noValidate onSubmit={(event) => { event.preventDefault(); }}>
        <CommonFieldWidget label="Old Phone Number" value={oldNumber} isReadOnly />
        <div>
          <label htmlFor="new-phone-number" style={withStyle(RVTextStyle.body1, { fontSize: sf(14), color: "#C7C7C7" })}>
            New Phone Number
          </label>
          <PhoneNumberInput
            disabled={isOtpSent}
            inputProps={{ id: "new-phone-number", autoComplete: "tel-national", "aria-label": "New Phone Number", "aria-invalid": numberError !== null }}
            onChange={(phone, country) => {
              const dialCode = country.dialCode.replaceAll("+", "");
              const next = { countryCode: `+${dialCode}`, number: phone.replace(/\D/g, "").slice(dialCode.length) };
              // The field reports its empty start too: that is no change of the rider's yet.
              if (entered === null && next.number === "") return;
              setEntered(next);
              setNumberError(validateNewNumber(next, registered));
            }}
          />
          {numberError !== null && (
            <p role="alert" className={styles.fieldError} style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: "#EE6262" })}>
              {numberError}
            </p>
          )}
        </div>
        {isOtpSent && (
          <>
            <CodeStep
              code={code}
              onCodeChange={(next) => {
                setCode(next);
                // Checked once six digits are in, and again on every change while a message shows.
                setCodeError((shown) => (next.length === 6 || shown !== null ? validateOtp(next) : null));
              }}
              error={codeError}
              redWhenInvalid
              secondsLeft={countdown.secondsLeft}
              canResend={countdown.canResend}
              resendLabel="Click here to resend"
              onResend={() => void resend()}
            />
            <div className={styles.numberRow} style={withStyle(RVTextStyle.body1, { fontSize: sf(14) })}>
              <span>{`${entered?.countryCode ?? ""} ${entered?.number ?? ""}`}</span>
              <button type="button" className={styles.editNumber} aria-label="Edit number" onClick={editNumber}>
                <EditIcon size={16} />
              </button>
            </div>
          </>
        )}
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
              <p style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: "#9E9E9E" })}>OTP will be sent to your new phone number.</p>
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
