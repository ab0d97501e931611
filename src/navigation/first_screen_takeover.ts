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
