/*
 * Reads the state from `navigator.onLine` and turns the window's online and offline events into
 * change reports.
 */
import type { Connectivity, ConnectivityResult } from "./connectivity";

/** A browser only tells online from offline, so an online page reports "other". */
export class BrowserConnectivity implements Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([this.current()]);
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    // Each subscription remembers its own last state; the starting one is not reported.
    let last = this.current();
    const onChange = (): void => {
      const next = this.current();
      // A repeated event is dropped: "other" followed by "other" calls nobody.
      if (next === last) return;
      last = next;
      listener([next]);
    };
    window.addEventListener("online", onChange);
    window.addEventListener("offline", onChange);
    return () => {
      window.removeEventListener("online", onChange);
      window.removeEventListener("offline", onChange);
    };
  }

  private current(): ConnectivityResult {
    return navigator.onLine ? "other" : "none";
  }
}
