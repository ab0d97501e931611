import type { ScannerState } from "./qr_scanner";

/** A controller before its camera has started. */
export const INITIAL_SCANNER_STATE: ScannerState = {
  initialized: false,
  running: false,
  error: null,
  previewSize: { width: 0, height: 0 },
  torch: "unavailable",
};
