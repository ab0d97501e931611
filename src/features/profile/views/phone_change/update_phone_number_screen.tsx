/*
 * Changes the account's phone number after a code sent to the new number has been entered. The
 * number field reports a dial code and digits into local state, validateNewNumber compares them
 * with the registered number, and the mobile number notifier sends, resends and verifies. Its
 * methods throw on failure, so each call here has its own catch. sendOtp must come before verify,
 * because verify hands over only the code.
 */
import { useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { ApiException } from "@/core/network/api_exception";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { PhoneNumberInput } from "@/shared/components/phone_number_input";
import { useIsShown } from "@/shared/components/use_is_shown";
import type { VerifiedScreenArgs } from "@/shared/components/verified_screen_args";
import { failureMessage } from "@/features/profile/views/profile_common/failure_message";
import { signedInAccountProvider } from "@/features/profile/viewmodel/fetch_user_details_viewmodel";
import { mobileNumberViewModelProvider, REQUEST_ID_MISSING } from "@/features/profile/viewmodel/mobile_number_viewmodel";
import { CodeStep } from "@/features/profile/views/profile_common/code_step";
import { CodeChangeForm } from "@/features/profile/views/profile_common/code_change_form";
import { useCodeEntry } from "@/features/profile/views/profile_common/use_code_entry";
import { CommonFieldWidget } from "@/features/profile/views/profile_common/common_field_widget";
import { EditIcon } from "@/features/profile/views/profile_common/profile_icons";
import styles from "@/features/profile/views/profile_common/change_screen.module.css";

/** The new number as the field reports it: the dial code with "+" and the national digits. */
interface EnteredNumber {
  /**
   * With its leading "+", as in "+91".
   */
  readonly countryCode: string;
  readonly number: string;
}

/** The new number's message against the registered one (absent while unknown), or null when it is valid. */
export function validateNewNumber(entered: EnteredNumber | null, registered: string | null): string | null {
  if (entered === null || entered.number === "") return "Phone number cannot be empty";
  const old = registered?.trim();
  // "+91" with "9876543210" is refused against a stored "+919876543210" and also against a bare
  // "9876543210". The bare comparison does not look at the dial code. An unknown registered number
  // skips both.
  if (old !== undefined && (old === `${entered.countryCode}${entered.number}` || old === entered.number)) return "New number cannot be same as old number";
  return null;
}

/**
 * "/updatePhoneNumberScreen": a new number, the code the OTP service sends to it, then the change
 * with the OTP service's proof; ends on the success page.
 */
export function UpdatePhoneNumberScreen() {
  const navigate = useAppNavigate();
  const isShown = useIsShown();
  const account = useProviderValue(signedInAccountProvider);
  const viewModel = useNotifier(mobileNumberViewModelProvider);
  const loading = useNotifierState(mobileNumberViewModelProvider).state === "loading";
  const [entered, setEntered] = useState<EnteredNumber | null>(null);
  // Stored instead of worked out on each render, so no message shows before the first edit or
  // check.
  const [numberError, setNumberError] = useState<string | null>(null);
  const codeEntry = useCodeEntry({ resendLabel: "Click here to resend", onResend: () => void resend(), strict: true });

  // Null does not block the change here, as the code goes to the new number; the comparison with
  // the old one is merely skipped.
  const registered = account.state === "hasData" ? account.data.mobileNumber : null;
  const oldNumber = account.state === "loading" ? "Loading..." : account.state === "hasError" ? "Error loading number" : (registered ?? "Not available");

  const checkNumber = (): boolean => {
    const message = validateNewNumber(entered, registered);
    // Also clears an earlier message, since a valid number stores null.
    setNumberError(message);
    return message === null;
  };

  const generateOtp = async (): Promise<void> => {
    // checkNumber already refuses null; the second test is there for the compiler, which cannot
    // see that.
    if (!checkNumber() || entered === null) return;
    // Opened before the request is answered, so the countdown already runs while the code is being
    // sent. The catch below undoes this.
    codeEntry.open();
    try {
      await viewModel.sendOtp(entered.countryCode, entered.number);
    } catch (error) {
      if (!isShown()) return;
      showAppSnackBar(failureMessage(error), { type: SnackBarType.error });
      // No code is on its way: back to the number, from where "Generate OTP" sends one.
      codeEntry.close();
    }
  };

  const resend = async (): Promise<void> => {
    // Restarted before the request and not undone on failure, so the rider waits out the countdown
    // before the next try.
    codeEntry.restartCountdown();
    try {
      await viewModel.resendOtp();
    } catch (error) {
      // This one failure is recognised by its message text and raises no snack bar; the others do
      // while the screen is shown.
      const noCode = error instanceof Error && error.message === REQUEST_ID_MISSING;
      if (!noCode && isShown()) showAppSnackBar(failureMessage(error), { type: SnackBarType.error });
    }
  };

  const verify = async (): Promise<void> => {
    // Called before the number check so that a bad code and a bad number both show their messages.
    const codeValid = codeEntry.check();
    if (!checkNumber() || !codeValid) return;
    let stored: string;
    try {
      // The number went to the notifier with sendOtp, and its field is disabled while the code
      // step is open, so the two cannot drift apart. The returned number is the one the success
      // page shows.
      stored = await viewModel.verifyOtpAndUpdate(codeEntry.code.trim());
    } catch (error) {
      // Only an ApiException's own text reaches the rider; other errors get the general sentence,
      // unlike in the two handlers above.
      if (isShown()) showAppSnackBar(error instanceof ApiException ? error.message : "Something went wrong", { type: SnackBarType.error });
      return;
    }
    // The number is already changed at this point; leaving early only skips the success page.
    if (!isShown()) return;
    const args: VerifiedScreenArgs = { message: [{ text: "Your number " }, { text: stored, emphasis: true }, { text: " has been verified!" }], nextRoute: paths.home.path };
    void navigate(paths.verifiedScreen(args), { replace: true });
  };

  return (
    <CodeChangeForm
      screen="UpdatePhoneNumberScreen"
      title="Change Phone Number"
      loading={loading}
      isOtpSent={codeEntry.isOtpSent}
      hint="OTP will be sent to your new phone number."
      onGenerateOtp={() => void generateOtp()}
      onVerify={() => void verify()}
    >
      <CommonFieldWidget label="Old Phone Number" value={oldNumber} isReadOnly />
      <div>
        <label htmlFor="new-phone-number" className={styles.fieldLabel}>
          New Phone Number
        </label>
        <PhoneNumberInput
          disabled={codeEntry.isOtpSent}
          inputProps={{ id: "new-phone-number", autoComplete: "tel-national", "aria-label": "New Phone Number", "aria-invalid": numberError !== null }}
          onChange={(phone, country) => {
            // Accepts the dial code with or without "+", so the prefix added below is never
            // doubled.
            const dialCode = country.dialCode.replaceAll("+", "");
            // Keeps the digits and cuts the dial code off by length: "+91 98765 43210" with "91"
            // becomes "919876543210", then "9876543210". This relies on the reported phone
            // starting with the dial code.
            const next = { countryCode: `+${dialCode}`, number: phone.replace(/\D/g, "").slice(dialCode.length) };
            // The field reports its empty start too: that is no change of the rider's yet.
            if (entered === null && next.number === "") return;
            setEntered(next);
            // Checks next, because entered still holds the previous value in this closure.
            setNumberError(validateNewNumber(next, registered));
          }}
        />
        {numberError !== null && (
          <p role="alert" className={styles.fieldError}>
            {numberError}
          </p>
        )}
      </div>
      {codeEntry.isOtpSent && (
        <>
          <CodeStep {...codeEntry.codeStepProps} />
          <div className={styles.numberRow}>
            <span>{`${entered?.countryCode ?? ""} ${entered?.number ?? ""}`}</span>
            <button type="button" className={styles.editNumber} aria-label="Edit number" onClick={codeEntry.close}>
              <EditIcon size={16} />
            </button>
          </div>
        </>
      )}
    </CodeChangeForm>
  );
}
