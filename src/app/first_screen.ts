import type { HydrationState } from "react-router";
import { firstScreenTemplateId } from "./first_screen_template";

/**
 * The router state of the first screen the page shows from its HTML, or null when it shows none:
 * index.html's script puts a prerendered screen in the container (marked with its path) only on
 * that screen's path and when no session is stored.
 */
export function firstScreenHydration(container: HTMLElement): HydrationState | null {
  const path = window.location.pathname;
  if (container.dataset.firstScreen !== path) return null;
  const data = document.getElementById(firstScreenTemplateId(path))?.dataset.hydration;
  if (data === undefined) return null;
  try {
    // The page's own markup, not a wire record: plain parsing keeps the entry free of the decoders.
    return JSON.parse(data) as HydrationState;
  } catch {
    return null;
  }
}
