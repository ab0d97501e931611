import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import styles from "./otp_code_input.module.css";

/** The 6-box code entry; filling it does not submit. `invalid` marks the boxes red while the code has a fault. */
export function OtpCodeInput({ value, onChange, invalid = false }: { value: string; onChange: (code: string) => void; invalid?: boolean }) {
  return (
    <OTPInput
      maxLength={6}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="Verification code"
      aria-invalid={invalid}
      containerClassName={styles.boxes ?? ""}
      render={({ slots }) =>
        slots.map((slot, index) => (
          <span key={index} className={[styles.box, slot.isActive ? styles.active : "", invalid ? styles.invalid : ""].join(" ")}>
            {slot.char ?? ""}
            {slot.hasFakeCaret ? <span className={styles.caret} /> : null}
          </span>
        ))
      }
    />
  );
}
