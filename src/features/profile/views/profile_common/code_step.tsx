import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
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
  const caption = withStyle(RVTextStyle.body1, { fontSize: sf(14), color: "#C7C7C7" });
  return (
    <div className={styles.step} style={{ gap: sh(12) }}>
      <hr className={styles.dotted} />
      <p style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>Enter Code</p>
      <OtpCodeInput value={code} onChange={onCodeChange} invalid={redWhenInvalid && error !== null} />
      {error !== null && (
        <p role="alert" style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: "#EE6262" })}>
          {error}
        </p>
      )}
      <p className={styles.resend} style={caption}>
        {"Didn't receive code? "}
        {!canResend ? (
          <span role="timer" style={{ color: AppColors.accent }}>{`Resend in ${secondsLeft}s`}</span>
        ) : (
          <button type="button" className={styles.link} onClick={onResend}>
            {resendLabel}
          </button>
        )}
      </p>
    </div>
  );
}
