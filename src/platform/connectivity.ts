/** Network connectivity: the current state and its changes. */
import { BrowserConnectivity } from "./connectivity_browser";

export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other";

export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls `listener` on every change; the returned function stops listening. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

let shared: Connectivity | undefined;

export function connectivity(): Connectivity {
  shared ??= new BrowserConnectivity();
  return shared;
}

export function installConnectivity(instance: Connectivity): void {
  shared = instance;
}
