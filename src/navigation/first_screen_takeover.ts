import { useLayoutEffect } from "react";

/**
 * The page's script holds a screen drawn from the HTML inert (scripts/first_screen_prerender.ts),
 * so nothing typed or tapped before the app runs is lost on a field the app does not know yet. The
 * first routed screen (or error page) to commit has taken the drawn one over and lets the rider in.
 */
export function useFirstScreenTakenOver(): void {
  useLayoutEffect(() => {
    document.querySelector("[data-first-screen][inert]")?.removeAttribute("inert");
  }, []);
}

/**
 * Whether the screen being drawn now takes over the one the page drew from its HTML: true while
 * the build's prerender runs (no document) and until that takeover has let the rider in.
 */
export function isTakingOverFirstScreen(): boolean {
  return typeof document === "undefined" || document.querySelector("[data-first-screen][inert]") !== null;
}
