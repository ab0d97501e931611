/*
 * Drives a progress value with animation frames, in two phases joined by a timer. The frame and
 * the timer are held in refs, so a replay or an unmount can cancel whichever is pending.
 */
import { useCallback, useEffect, useRef, useState } from "react";

/**
 * Both delays count from the tap: the first ring runs from 0 to 600 ms, the second from 700 to
 * 1600 ms, which leaves a pause of 100 ms.
 */
const FIRST_PHASE_MS = 600;
const SECOND_PHASE_DELAY_MS = 700;
const SECOND_PHASE_MS = 900;

/**
 * The search rings' progress (0 to 1) and the function that plays them: one quick ring, then
 * after a pause a slower second one. Playing again restarts from the first ring.
 */
export function usePulse(): { value: number; running: boolean; play: () => void } {
  const [value, setValue] = useState(0);
  const [running, setRunning] = useState(false);
  const frame = useRef<number | undefined>(undefined);
  const secondPhase = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback((): void => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const run = useCallback(
    (durationMs: number): void => {
      // Cancels the loop before it, so two loops cannot write the value in turn.
      stop();
      setValue(0);
      setRunning(true);
      const start = performance.now();
      const tick = (now: number): void => {
        const t = Math.min(1, (now - start) / durationMs);
        setValue(t);
        if (t < 1) frame.current = requestAnimationFrame(tick);
        else {
          frame.current = undefined;
          setRunning(false);
        }
      };
      frame.current = requestAnimationFrame(tick);
    },
    [stop],
  );

  const play = useCallback((): void => {
    run(FIRST_PHASE_MS);
    // Without this, the timer of an earlier play would cut into the new first ring.
    clearTimeout(secondPhase.current);
    secondPhase.current = setTimeout(() => {
      run(SECOND_PHASE_MS);
    }, SECOND_PHASE_DELAY_MS);
  }, [run]);

  useEffect(
    () => () => {
      stop();
      clearTimeout(secondPhase.current);
    },
    [stop],
  );

  return { value, running, play };
}
