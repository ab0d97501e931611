/*
 * Replaces the account's email address once a code sent to the registered mobile number has been
 * entered. The account provider supplies the old address and that number, the form controller
 * checks the typed address, and useCodeEntry holds the code and whether its step shows. Requests
 * go through the email notifier, whose outcome is read back from the store after each awaited
 * call. generateOtp has to succeed before verify can be reached, and a successful verify leaves
 * this screen for good.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useMemo, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useIsShown } from "@/shared/components/use_is_shown";
import type { VerifiedScreenArgs } from "@/shared/components/verified_screen_args";
import { emailUpdateViewModelProvider } from "@/features/profile/viewmodel/email_update_viewmodel";
import { signedInAccountProvider } from "@/features/profile/viewmodel/fetch_user_details_viewmodel";
import { CodeStep } from "@/features/profile/views/profile_common/code_step";
import { CodeChangeForm } from "@/features/profile/views/profile_common/code_change_form";
import { useCodeEntry } from "@/features/profile/views/profile_common/use_code_entry";
import { CommonFieldWidget } from "@/features/profile/views/profile_common/common_field_widget";
import { failureMessage } from "@/features/profile/views/profile_common/failure_message";

const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isValidEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The new address's message against the old one (absent while unknown), or null when it is valid. */
export function validateNewEmail(text: string, oldEmail: string | null): string | null {
  if (text === "") return "Email address cannot be empty";
  // The text is tested untrimmed, so an address with a space before or after it stops here.
  if (!isValidEmailAddress(text)) return "Please enter a valid email address";
  if ((oldEmail ?? "").trim().toLowerCase() === text.trim().toLowerCase()) return "New email cannot be same as old email";
  return null;
}

/**
 * "/updateEmailAddressScreen": a new address, then the code the backend sends to the registered
 * number; a verified code stores the address and ends on the success page.
 */
export function UpdateEmailAddressScreen() {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const isShown = useIsShown();
  const account = useProviderValue(signedInAccountProvider);
  const viewModel = useNotifier(emailUpdateViewModelProvider);
  const loading = useNotifierState(emailUpdateViewModelProvider).state === "loading";
  // Kept across renders, because validate() must ask the same controller that FormScope hands to
  // the fields.
  const form = useMemo(() => new FormController(), []);
  const [email, setEmail] = useState("");
  // resend is a const declared further down, so the arrow puts off reading it until the click;
  // naming it directly here would throw during render.
  const codeEntry = useCodeEntry({ resendLabel: "Click here to resend.", onResend: () => void resend() });

  const record = account.state === "hasData" ? account.data : null;
  // Null while the account loads, after it failed, and when it has no number; generateOtp answers
  // all three with the same message.
  const registeredNumber = record?.mobileNumber ?? null;
  // The placeholder texts are for display only. The validator gets the record's own email, so
  // "Loading..." is never compared with the new address.
  const oldEmail = account.state === "loading" ? "Loading..." : account.state === "hasError" ? "Error loading email" : (record?.email ?? "Not available");
  const numberLine =
    account.state === "loading"
      ? "Fetching registered mobile number..."
      : account.state === "hasError"
        ? "Unable to fetch mobile number."
        : `OTP will be sent to your registered mobile number: ${registeredNumber ?? ""}`;

  /** Asks for a code; true when the backend sent one. */
  const sendCode = async (number: string): Promise<boolean> => {
    await viewModel.sendCode(number);
    // Read from the store, since the values this closure captured belong to the render that
    // started the call.
    const outcome = store.get(viewModel.stateAtom);
    if (outcome.state === "hasError") {
      if (isShown()) showAppSnackBar(failureMessage(outcome.error), { type: SnackBarType.error });
      return false;
    }
    // A code sent after the rider left counts as false, which keeps the callers from opening the
    // step or reporting success.
    return isShown();
  };

  const generateOtp = async (): Promise<void> => {
    if (!form.validate()) return;
    if (registeredNumber === null) {
      showAppSnackBar("No registered mobile number found", { type: SnackBarType.error });
      return;
    }
    // The code step opens only after the send succeeded; a failure leaves the rider at the address
    // with the error shown.
    if (!(await sendCode(registeredNumber))) return;
    codeEntry.open();
    showAppSnackBar(`OTP sent to your registered mobile number: ${registeredNumber}`, { type: SnackBarType.success });
  };

  const resend = async (): Promise<void> => {
    // A failed resend leaves the countdown as it was, so the link stays available for another try.
    if (registeredNumber === null || !(await sendCode(registeredNumber))) return;
    codeEntry.restartCountdown();
    showAppSnackBar("OTP resent successfully", { type: SnackBarType.info });
  };

  const verify = async (): Promise<void> => {
    // Run before the condition so that neither check hides the other: an empty address with the
    // code "123" shows both messages.
    const valid = form.validate();
    if (!codeEntry.check() || !valid || registeredNumber === null) return;
    const newEmail = email.trim();
    await viewModel.verifyOtpAndUpdateEmail(registeredNumber.trim(), newEmail, codeEntry.code.trim());
    // A rider who left during the call is not pulled to the success page.
    if (!isShown()) return;
    const outcome = store.get(viewModel.stateAtom);
    if (outcome.state === "hasError") {
      showAppSnackBar(failureMessage(outcome.error), { type: SnackBarType.error });
      return;
    }
    const args: VerifiedScreenArgs = { message: [{ text: "Your email " }, { text: newEmail, emphasis: true }, { text: " has been verified!" }], nextRoute: paths.home.path };
    // Replacing the history entry keeps Back on the success page from returning to the used form.
    void navigate(paths.verifiedScreen(args), { replace: true });
  };

  return (
    <CodeChangeForm
      screen="UpdateEmailAddressScreen"
      title="Change Email"
      loading={loading}
      isOtpSent={codeEntry.isOtpSent}
      hint={numberLine}
      onGenerateOtp={() => void generateOtp()}
      onVerify={() => void verify()}
    >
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
        {codeEntry.isOtpSent && <CodeStep {...codeEntry.codeStepProps} />}
      </FormScope>
    </CodeChangeForm>
  );
}
