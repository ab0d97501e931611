import { useEffect, useRef, useState, type RefObject } from "react";
import { nextPageIndex } from "./onboarding_pages";

/** How long a turn by the timer takes. */
const TURN_MS = 400;

/** Ease-in-out: slow at both ends of a turn. */
const easeInOut = (progress: number): number => (1 - Math.cos(Math.PI * progress)) / 2;

/**
 * A pager over the browser's own scroll snapping: the rider swipes the viewport's full-width
 * pages, and every `autoTurnMs` the pager turns to the next one (from the last back to the first,
 * through the pages between) in an ease-in-out turn; a swipe leaves the timer's rhythm alone.
 * Answers the viewport's ref (its element sets `data-turning` while a turn runs, when its snapping
 * should be off) and the page that fills most of it.
 */
export function useScrollPager(pageCount: number, autoTurnMs: number): { viewportRef: RefObject<HTMLDivElement | null>; current: number } {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const viewport = viewportRef.current;
    if (viewport === null) return;
    let turn: number | undefined;
    const pageAt = (): number => (viewport.clientWidth === 0 ? 0 : Math.min(pageCount - 1, Math.max(0, Math.round(viewport.scrollLeft / viewport.clientWidth))));
    const stopTurn = (): void => {
      if (turn !== undefined) cancelAnimationFrame(turn);
      turn = undefined;
      delete viewport.dataset.turning;
    };
    const turnTo = (page: number): void => {
      const from = viewport.scrollLeft;
      const to = page * viewport.clientWidth;
      let start: number | undefined;
      viewport.dataset.turning = "";
      const step = (now: number): void => {
        start ??= now;
        const progress = Math.min(1, (now - start) / TURN_MS);
        viewport.scrollLeft = from + (to - from) * easeInOut(progress);
        if (progress < 1) turn = requestAnimationFrame(step);
        else stopTurn();
      };
      turn = requestAnimationFrame(step);
    };
    const onScroll = (): void => {
      setCurrent(pageAt());
    };
    viewport.addEventListener("scroll", onScroll, { passive: true });
    // The rider's finger takes over from a turn under way.
    viewport.addEventListener("pointerdown", stopTurn, { passive: true });
    const timer = setInterval(() => {
      stopTurn();
      turnTo(nextPageIndex(pageAt(), pageCount));
    }, autoTurnMs);
    return () => {
      clearInterval(timer);
      stopTurn();
      viewport.removeEventListener("scroll", onScroll);
      viewport.removeEventListener("pointerdown", stopTurn);
    };
  }, [pageCount, autoTurnMs]);

  return { viewportRef, current };
}
