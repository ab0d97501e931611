/*
 * Answers checks with `initial` and passes emitted results straight to the listeners.
 */
import type { Connectivity, ConnectivityResult } from "./connectivity";

/** For tests: `emit` reports a change to every listener. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(public initial: ConnectivityResult[] = ["wifi"]) {}

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.initial);
  }
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    // A function added twice is held, and called, once.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * `initial` stays unchanged, so a later check still answers the old state unless it is set too.
   */
  emit(results: ConnectivityResult[]): void {
    for (const listener of this.listeners) listener(results);
  }
}
