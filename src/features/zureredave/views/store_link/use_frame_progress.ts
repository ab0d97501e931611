import { useEffect, useRef, useState } from "react";

/**
 * The fraction of `durationMs` gone since the view was shown, from 0 to 1, updated on every display
 * frame; `onComplete` runs once when it reaches 1. While `running` is false it stays at 0.
 */
export function useFrameProgress(durationMs: number, onComplete: () => void, running = true): number {
  const [fraction, setFraction] = useState(0);
  const latestOnComplete = useRef(onComplete);
  useEffect(() => {
    latestOnComplete.current = onComplete;
  });

  useEffect(() => {
    if (!running) return;
    let frame = 0;
    let startedAt: number | null = null;
    const tick = (now: number): void => {
      startedAt ??= now;
      const next = Math.min(1, (now - startedAt) / durationMs);
      setFraction(next);
      if (next < 1) frame = requestAnimationFrame(tick);
      else latestOnComplete.current();
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [durationMs, running]);

  return fraction;
}
