import type { HydrationState } from "react-router";
import { parseJsonText } from "@/core/utils/json_decoder";

/**
 * The router state of the first screen the page shows from its HTML, or null when it shows none:
 * index.html's script puts the prerendered screen in the container (marked with its path) only on
 * that screen's path and when no session is stored.
 */
export function firstScreenHydration(container: HTMLElement): HydrationState | null {
  if (container.dataset.firstScreen !== window.location.pathname) return null;
  const data = document.getElementById("first-screen")?.dataset.hydration;
  if (data === undefined) return null;
  try {
    return parseJsonText(data) as HydrationState;
  } catch {
    return null;
  }
}
