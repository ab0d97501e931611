import { useStore, type PrimitiveAtom } from "jotai";
import { useCallback, useEffect, useRef } from "react";

const RESEND_SECONDS = 30;

/**
 * The resend countdown kept in `secondsLeft`: `start` sets it to 30 and counts down once a second
 * to 0. Starting again replaces the running countdown; leaving the screen stops it where it is.
 */
export function useResendTimer(secondsLeft: PrimitiveAtom<number>): () => void {
  const store = useStore();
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
    timer.current = setInterval(() => {
      const left = store.get(secondsLeft);
      if (mounted.current && left > 0) store.set(secondsLeft, left - 1);
      else clearInterval(timer.current);
    }, 1000);
  }, [store, secondsLeft]);
}
