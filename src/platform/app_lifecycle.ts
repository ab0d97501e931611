import { BrowserAppLifecycle } from "./app_lifecycle_browser";

/** The app coming to the foreground (resumed) or leaving it (paused). */
export type AppLifecycleState = "resumed" | "paused";

export interface AppLifecycle {
  /** Calls `listener` on each change; returns the function that stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

let shared: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  shared ??= new BrowserAppLifecycle();
  return shared;
}

export function installAppLifecycle(lifecycle: AppLifecycle): void {
  shared = lifecycle;
}
