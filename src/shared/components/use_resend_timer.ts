import { type StateProvider, useAppStore } from "@/core/providers/provider_hooks";
import { useCallback, useEffect, useRef } from "react";

const RESEND_SECONDS = 30;

/**
 * The resend countdown kept in `secondsLeft`: `start` sets it to 30 and counts down once a second
 * to 0; where `canResend` is given, it turns false at the start and true on the tick after 0.
 * Starting again replaces the running countdown; leaving the screen stops it where it is.
 */
export function useResendTimer(secondsLeft: StateProvider<number>, canResend?: StateProvider<boolean>): () => void {
  const store = useAppStore();
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
  }, []);

  return useCallback((): void => {
    clearInterval(timer.current);
    store.set(secondsLeft, RESEND_SECONDS);
    if (canResend !== undefined) store.set(canResend, false);
    timer.current = setInterval(() => {
      const left = store.get(secondsLeft);
      if (mounted.current && left > 0) {
        store.set(secondsLeft, left - 1);
        return;
      }
      if (mounted.current && canResend !== undefined) store.set(canResend, true);
      clearInterval(timer.current);
    }, 1000);
  }, [store, secondsLeft, canResend]);
}
