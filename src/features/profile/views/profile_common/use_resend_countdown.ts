import { stateProvider, useProviderValue } from "@/core/providers/provider_hooks";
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
  const [atoms] = useState(() => ({ seconds: stateProvider(30), canResend: stateProvider(false) }));
  const restart = useResendTimer(atoms.seconds, atoms.canResend);
  return { secondsLeft: useProviderValue(atoms.seconds), canResend: useProviderValue(atoms.canResend), restart };
}
