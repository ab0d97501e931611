/*
 * Animates the search pulse as two rings, writing progress into state from animation frames.
 * Playing starts the first ring at once and sets a timer for the second; each ring cancels the
 * loop before it, so no two loops write the state, and unmounting cancels both loop and timer.
 */
import { useCallback, useEffect, useRef, useState } from "react";

const FIRST_RING_MS = 650;
const SECOND_RING_DELAY_MS = 750;
const SECOND_RING_MS = 900;

export interface SearchPulse {
  /** 0 to 1 through the running ring. */
  readonly progress: number;
  readonly animating: boolean;
  /** Plays the two rings; a new play replaces a running one. */
  readonly play: () => void;
}

/** The two-stage ring of the nearby search, driven by animation frames. */
export function useSearchPulse(): SearchPulse {
  const [state, setState] = useState({ progress: 0, animating: false });
  const frame = useRef<number | undefined>(undefined);
  const secondRing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const run = useCallback(
    (durationMs: number) => {
      stop();
      const start = performance.now();
      const tick = (now: number): void => {
        // At 325 ms the first ring stands at 325 / 650 = 0.5; a frame that comes late, say at 660
        // ms, is capped at 1.
        const progress = Math.min(1, (now - start) / durationMs);
        setState({ progress, animating: progress < 1 });
        frame.current = progress < 1 ? requestAnimationFrame(tick) : undefined;
      };
      setState({ progress: 0, animating: true });
      frame.current = requestAnimationFrame(tick);
    },
    [stop],
  );

  const play = useCallback(() => {
    run(FIRST_RING_MS);
    clearTimeout(secondRing.current);
    // The second ring starts 100 ms after the first has run its 650 ms, so animating is false in
    // that gap; the whole pulse lasts about 1650 ms.
    secondRing.current = setTimeout(() => {
      run(SECOND_RING_MS);
    }, SECOND_RING_DELAY_MS);
  }, [run]);

  useEffect(
    () => () => {
      stop();
      clearTimeout(secondRing.current);
    },
    [stop],
  );

  return { ...state, play };
}
