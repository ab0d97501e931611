/** Network connectivity: the current state and its changes. */
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls `listener` on every change; the returned function stops listening. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

/** A browser only tells online from offline, so an online page reports "other". */
export class BrowserConnectivity implements Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([this.current()]);
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    let last = this.current();
    const onChange = (): void => {
      const next = this.current();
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

/** For tests: `emit` reports a change to every listener. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(public initial: ConnectivityResult[] = ["wifi"]) {}

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.initial);
  }
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(results: ConnectivityResult[]): void {
    for (const listener of this.listeners) listener(results);
  }
}

let shared: Connectivity | undefined;

export function connectivity(): Connectivity {
  shared ??= new BrowserConnectivity();
  return shared;
}

export function installConnectivity(instance: Connectivity): void {
  shared = instance;
}
