import type { ScannerState } from "./qr_scanner";

/** A controller before its camera has started. */
export const INITIAL_SCANNER_STATE: ScannerState = {
  initialized: false,
  running: false,
  error: null,
  previewSize: { width: 0, height: 0 },
  torch: "unavailable",
};

/** A controller's state and the listeners told of each change to it. */
export abstract class ScannerStateHolder {
  state: ScannerState = INITIAL_SCANNER_STATE;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected update(change: Partial<ScannerState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected forgetListeners(): void {
    this.listeners.clear();
  }
}
