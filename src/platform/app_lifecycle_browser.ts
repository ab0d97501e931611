/*
 * Merges three browser events into one stream of paused and resumed changes, with the last state
 * kept per listen call so that subscribers do not affect one another.
 */
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

/** A page is paused while it is hidden or being put away (the back-forward cache, a closed tab). */
export class BrowserAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
    // The starting state is only remembered, not reported; the listener first hears of a departure
    // from it.
    let last: AppLifecycleState = document.visibilityState === "hidden" ? "paused" : "resumed";
    const report = (state: AppLifecycleState): void => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = (): void => {
      report(document.visibilityState === "hidden" ? "paused" : "resumed");
    };
    const onPageHide = (): void => {
      report("paused");
    };
    const onPageShow = (): void => {
      // A page can be shown again while its tab is hidden; it then stays paused until
      // visibilitychange.
      if (document.visibilityState !== "hidden") report("resumed");
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    };
  }
}
