import { OtpCodeInput } from "@/shared/components/otp_code_input";
import { countdownText } from "./sign_in_validity";
import styles from "./otp_code_step.module.css";

export interface OtpCodeStepProps {
  readonly otp: string;
  readonly onOtpChange: (code: string) => void;
  /** Seconds left before a new code may be asked for. */
  readonly secondsLeft: number;
  /** Resends so far; above 2 the rider is offered the SMS line instead. */
  readonly attempts: number;
  /** The question above "Send via SMS". */
  readonly smsPrompt: string;
  /** `countAttempt` is false for "Send via SMS", which leaves the attempts as they are. */
  readonly onResend: (countAttempt: boolean) => void;
  /** The number the code went to, as "+<dial code> <number>". */
  readonly phoneText: string;
  readonly onEditNumber: () => void;
}

/** The code step of sign-in and sign-up: the six boxes, the resend countdown or links, and the number with its edit button. */
export function OtpCodeStep({ otp, onOtpChange, secondsLeft, attempts, smsPrompt, onResend, phoneText, onEditNumber }: OtpCodeStepProps) {
  return (
    <>
      <p className={styles.enterCode}>Enter Code</p>
      <OtpCodeInput value={otp} onChange={onOtpChange} autoFocus />
      <div className={styles.resend}>
        {secondsLeft >= 1 ? (
          <span className={styles.timerBadge} role="timer">
            <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
              <circle cx="12" cy="13" r="8" />
              <path d="M12 9v4l2 2M9 2h6" />
            </svg>
            {countdownText(secondsLeft)}
          </span>
        ) : attempts <= 2 ? (
          <button type="button" className={styles.link} onClick={() => { onResend(true); }}>
            Resend OTP
          </button>
        ) : (
          <span className={styles.smsFallback}>
            <span>{smsPrompt}</span>
            <button type="button" className={styles.link} onClick={() => { onResend(false); }}>
              Send via SMS
            </button>
          </span>
        )}
      </div>
      <div className={styles.phoneRow}>
        <span className={styles.phoneText}>{phoneText}</span>
        <button type="button" aria-label="Edit number" className={styles.editButton} onClick={onEditNumber}>
          <svg width="18" height="18" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M3 17.25V21h3.75L17.8 9.94l-3.75-3.75zM20.7 7.04a1 1 0 0 0 0-1.41l-2.33-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75z" />
          </svg>
        </button>
      </div>
    </>
  );
}
