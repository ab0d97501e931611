import { useState } from "react";
import { PhoneInput, type ParsedCountry } from "react-international-phone";
import "react-international-phone/style.css";
import { PHONE_FLAGS } from "@/shared/components/phone_flags";
import styles from "./auth_screen.module.css";

export interface PhoneChange {
  /** The national number, without the dial code. */
  readonly mobileNumber: string;
  /** The dial code without "+". */
  readonly countryCode: string;
}

/** The number of digits the country's format expects, or null when the format does not say. */
function expectedDigits(country: ParsedCountry): number | null {
  const format = country.format;
  return typeof format === "string" ? format.split(".").length - 1 : null;
}

/** The international phone field, starting on India; its own length check only informs. */
export function SignInPhoneField({ onChange }: { onChange: (change: PhoneChange) => void }) {
  const [lengthWrong, setLengthWrong] = useState(false);
  return (
    <div className={styles.phoneField}>
      <label className={styles.label} htmlFor="sign-in-phone">
        Phone Number<span className={styles.required}> *</span>
      </label>
      <PhoneInput
        defaultCountry="in"
        flags={PHONE_FLAGS}
        className={styles.phoneInput ?? ""}
        inputProps={{ id: "sign-in-phone", inputMode: "tel", "aria-label": "Phone Number" }}
        onChange={(phone, { country }) => {
          const countryCode = country.dialCode.replaceAll("+", "");
          const mobileNumber = phone.replace(/\D/g, "").slice(countryCode.length);
          const digits = expectedDigits(country);
          setLengthWrong(mobileNumber !== "" && digits !== null && mobileNumber.length !== digits);
          onChange({ mobileNumber, countryCode });
        }}
      />
      {lengthWrong ? <p className={styles.fieldError}>Invalid Mobile Number</p> : null}
    </div>
  );
}
