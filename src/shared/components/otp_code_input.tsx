import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import styles from "./otp_code_input.module.css";

/** The 6-box code entry; filling it does not submit. */
export function OtpCodeInput({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  return (
    <OTPInput
      maxLength={6}
      value={value}
      onChange={onChange}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="Verification code"
      containerClassName={styles.boxes ?? ""}
      render={({ slots }) =>
        slots.map((slot, index) => (
          <span key={index} className={slot.isActive ? `${styles.box} ${styles.active}` : styles.box}>
            {slot.char ?? ""}
            {slot.hasFakeCaret ? <span className={styles.caret} /> : null}
          </span>
        ))
      }
    />
  );
}
