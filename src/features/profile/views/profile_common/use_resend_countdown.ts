import { atom, useAtomValue } from "jotai";
import { useState } from "react";
import { useResendTimer } from "@/shared/components/use_resend_timer";

export interface ResendCountdown {
  readonly secondsLeft: number;
  /** The link shows from the tick after the countdown reached 0. */
  readonly canResend: boolean;
  /** Starts at 30 again, hiding the link. */
  readonly restart: () => void;
}

/** The resend countdown of a change screen's code step. */
export function useResendCountdown(): ResendCountdown {
  const [atoms] = useState(() => ({ seconds: atom(30), canResend: atom(false) }));
  const restart = useResendTimer(atoms.seconds, atoms.canResend);
  return { secondsLeft: useAtomValue(atoms.seconds), canResend: useAtomValue(atoms.canResend), restart };
}
