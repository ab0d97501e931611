/*
 * Splits what the phone input reports into a dial code and a national number and hands both to the
 * caller. Only the length warning is kept as state here.
 */
import { useState } from "react";
import { expectedDigits, PhoneNumberInput } from "@/shared/components/phone_number_input";
import styles from "./auth_screen.module.css";

export interface PhoneChange {
  /** The national number, without the dial code. */
  readonly mobileNumber: string;
  /** The dial code without "+". */
  readonly countryCode: string;
}

/** The international phone field, starting on India; its own length check only informs. */
export function SignInPhoneField({ onChange }: { onChange: (change: PhoneChange) => void }) {
  const [lengthWrong, setLengthWrong] = useState(false);
  return (
    <div className={styles.phoneField}>
      <label className={styles.label} htmlFor="sign-in-phone">
        Phone Number<span className={styles.required}> *</span>
      </label>
      <PhoneNumberInput
        inputProps={{ id: "sign-in-phone", "aria-label": "Phone Number" }}
        onChange={(phone, country) => {
          // The "+" goes first, since counting it would make the slice below drop one digit too
          // many.
          const countryCode = country.dialCode.replaceAll("+", "");
          // With dial code "91", "+91 98765 43210" becomes "919876543210" and then "9876543210".
          const mobileNumber = phone.replace(/\D/g, "").slice(countryCode.length);
          const digits = expectedDigits(country);
          // An empty number or a null digit count shows no warning.
          setLengthWrong(mobileNumber !== "" && digits !== null && mobileNumber.length !== digits);
          onChange({ mobileNumber, countryCode });
        }}
      />
      {lengthWrong ? <p className={styles.fieldError}>Invalid Mobile Number</p> : null}
    </div>
  );
}
