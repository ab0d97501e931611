import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import styles from "./otp_code_input.module.css";

export interface OtpCodeInputProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly invalid?: boolean;
  /** The characters taken (others are dropped as typed); digits by default. */
  readonly pattern?: string;
  /** The keyboard asked for; the number pad by default. */
  readonly inputMode?: "numeric" | "text";
  readonly label?: string;
  /** Takes the focus when it appears, so the keyboard opens on it. */
  readonly autoFocus?: boolean;
}

/** The 6-box code entry; filling it does not submit. `invalid` marks the boxes red while the code has a fault. */
export function OtpCodeInput({ value, onChange, invalid = false, pattern = REGEXP_ONLY_DIGITS, inputMode = "numeric", label = "Verification code", autoFocus = false }: OtpCodeInputProps) {
  return (
    <OTPInput
      maxLength={6}
      value={value}
      onChange={onChange}
      pattern={pattern}
      inputMode={inputMode}
      autoComplete="one-time-code"
      aria-label={label}
      autoFocus={autoFocus}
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
