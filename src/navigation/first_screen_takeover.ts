import { useEffect } from "react";
import { FIRST_SCREEN_TAKEN_OVER_MARK, releaseHeldInput, replayHeldInput } from "./held_first_screen_input";

/**
 * A screen drawn from the HTML shows before the app runs; the page's script keeps the taps and text
 * it gets meanwhile (scripts/first_screen_prerender.ts), so nothing is lost on a control the app
 * does not know yet, nor done twice. The first routed screen (or error page) to commit has taken the
 * drawn one over: it takes what was kept once its own effects (and its parts', which come first)
 * have set it up, and acts on it.
 */
export function useFirstScreenTakenOver(): void {
  useEffect(() => {
    if (window.heldFirstScreenInput === undefined) return;
    const held = releaseHeldInput();
    performance.mark(FIRST_SCREEN_TAKEN_OVER_MARK);
    if (held.length > 0) void replayHeldInput(held);
  }, []);
}

/**
 * Whether the screen being drawn now takes over the one the page drew from its HTML: true while
 * the build's prerender runs (no document) and until that takeover has let the rider in.
 */
export function isTakingOverFirstScreen(): boolean {
  // The page's script keeps input for a drawn screen until the first routed screen takes it.
  return typeof document === "undefined" || window.heldFirstScreenInput !== undefined;
}
