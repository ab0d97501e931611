import { OtpCodeInput } from "@/shared/components/otp_code_input";
import styles from "./code_step.module.css";

const CODE_PATTERN = /^\d{6}$/;

/** The code's message, or null when it is six digits. */
export function validateOtp(code: string): string | null {
  if (code === "") return "Please enter the OTP";
  return CODE_PATTERN.test(code) ? null : "OTP must be 6 digits";
}

export interface CodeStepProps {
  readonly code: string;
  readonly onCodeChange: (code: string) => void;
  /** The code's message, shown under the boxes. */
  readonly error: string | null;
  readonly redWhenInvalid?: boolean;
  /** Seconds before the resend link shows. */
  readonly secondsLeft: number;
  readonly canResend: boolean;
  readonly resendLabel: string;
  readonly onResend: () => void;
}

/** A dotted line, "Enter Code", the six boxes and the resend countdown or link. */
export function CodeStep({ code, onCodeChange, error, redWhenInvalid = false, secondsLeft, canResend, resendLabel, onResend }: CodeStepProps) {
  return (
    <div className={styles.step}>
      <hr className={styles.dotted} />
      <p className={styles.title}>Enter Code</p>
      <OtpCodeInput value={code} onChange={onCodeChange} invalid={redWhenInvalid && error !== null} autoFocus />
      {error !== null && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <p className={styles.resend}>
        {"Didn't receive code? "}
        {!canResend ? (
          <span role="timer" className={styles.timer}>{`Resend in ${secondsLeft}s`}</span>
        ) : (
          <button type="button" className={styles.link} onClick={onResend}>
            {resendLabel}
          </button>
        )}
      </p>
    </div>
  );
}
