/** The app coming to the foreground (resumed) or leaving it (paused). */
export type AppLifecycleState = "resumed" | "paused";

export interface AppLifecycle {
  /** Calls `listener` on each change; returns the function that stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

/** A page is paused while it is hidden or being put away (the back-forward cache, a closed tab). */
export class BrowserAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): () => void {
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

export class FakeAppLifecycle implements AppLifecycle {
  readonly listeners = new Set<(state: AppLifecycleState) => void>();

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }
}

let shared: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  shared ??= new BrowserAppLifecycle();
  return shared;
}

export function installAppLifecycle(lifecycle: AppLifecycle): void {
  shared = lifecycle;
}
