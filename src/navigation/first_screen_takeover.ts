import { useEffect } from "react";
import { releaseHeldInput, replayHeldInput } from "./held_first_screen_input";

/**
 * A screen drawn from the HTML shows before the app runs; the page's script keeps the taps and text
 * it gets meanwhile (scripts/first_screen_prerender.ts), so nothing is lost on a control the app
 * does not know yet, nor done twice. The first routed screen (or error page) to commit has taken the
 * drawn one over: it takes what was kept once its own effects (and its parts', which come first)
 * have set it up, and acts on it.
 */
export function useFirstScreenTakenOver(): void {
  useEffect(() => {
    const held = releaseHeldInput();
    if (held.length > 0) void replayHeldInput(held);
  }, []);
}
