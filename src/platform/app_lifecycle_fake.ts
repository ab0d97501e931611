/*
 * Replaces browser events with a manual trigger: emit calls the current listeners synchronously,
 * and adding the same function twice still registers it once.
 */
import type { AppLifecycle, AppLifecycleState } from "./app_lifecycle";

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
