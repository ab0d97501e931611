import { useState } from "react";
import { validateOtp, type CodeStepProps } from "./code_step";
import { useResendCountdown } from "./use_resend_countdown";

export interface CodeEntryOptions {
  readonly resendLabel: string;
  readonly onResend: () => void;
  /** Red boxes while the code is wrong, and the message checked again on every change while it shows. */
  readonly strict?: boolean;
}

export interface CodeEntry {
  readonly code: string;
  readonly isOtpSent: boolean;
  /** Opens the code step and starts the resend countdown. */
  readonly open: () => void;
  /** Closes the code step, forgetting the code and its message. */
  readonly close: () => void;
  /** Shows the code's message; true when the code is six digits. */
  readonly check: () => boolean;
  /** Starts the resend countdown again. */
  readonly restartCountdown: () => void;
  readonly codeStepProps: CodeStepProps;
}

/** The code step of a change screen: the code, its message, whether a code was sent, and the resend countdown. */
export function useCodeEntry({ resendLabel, onResend, strict = false }: CodeEntryOptions): CodeEntry {
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [isOtpSent, setIsOtpSent] = useState(false);
  const countdown = useResendCountdown();

  return {
    code,
    isOtpSent,
    open: () => {
      setIsOtpSent(true);
      countdown.restart();
    },
    close: () => {
      setIsOtpSent(false);
      setCode("");
      setError(null);
    },
    check: () => {
      const message = validateOtp(code.trim());
      setError(message);
      return message === null;
    },
    restartCountdown: countdown.restart,
    codeStepProps: {
      code,
      onCodeChange: (next) => {
        setCode(next);
        // Checked once six digits are in.
        setError((shown) => (next.length === 6 || (strict && shown !== null) ? validateOtp(next) : shown));
      },
      error,
      redWhenInvalid: strict,
      secondsLeft: countdown.secondsLeft,
      canResend: countdown.canResend,
      resendLabel,
      onResend,
    },
  };
}
