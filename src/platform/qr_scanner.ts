/**
 * The camera QR-code scanner: one controller per scanner screen, which shows the camera in a host
 * element, reads codes only inside a scan window and reports each capture. Its state says whether
 * the camera runs, how large its picture is, whether it failed and what the torch can do.
 */
import { BrowserQrScanner } from "./qr_scanner_browser";

export { INITIAL_SCANNER_STATE } from "./qr_scanner_state";

export type TorchState = "auto" | "off" | "on" | "unavailable";

export type ScannerErrorCode = "controllerUninitialized" | "permissionDenied" | "unsupported" | "genericError";

export interface ScannerError {
  readonly code: ScannerErrorCode;
  /** What the rider can do about it, when there is something to say. */
  readonly message: string | null;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

export interface ScannerState {
  readonly initialized: boolean;
  readonly running: boolean;
  readonly error: ScannerError | null;
  /** The camera picture's size; zero until it shows. */
  readonly previewSize: PreviewSize;
  readonly torch: TorchState;
}

export interface ScannedCode {
  /** The code's text; null for a code without one. */
  readonly rawValue: string | null;
}

export interface BarcodeCapture {
  readonly barcodes: readonly ScannedCode[];
}

/** A rectangle in the host element's CSS pixels. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScannerViewOptions {
  /** Only codes inside it are read; the picture covers the host. */
  readonly scanWindow: ScanWindow;
  readonly onDetect: (capture: BarcodeCapture) => void;
}

export interface QrScannerController {
  readonly state: ScannerState;
  /** Called on every change of `state`; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the camera in `host` and starts it. */
  attach(host: HTMLElement, options: ScannerViewOptions): void;
  setScanWindow(scanWindow: ScanWindow): void;
  start(): Promise<void>;
  /** Stops the camera at once: no capture is reported after it. */
  stop(): Promise<void>;
  /** Does nothing while the torch is unavailable or the camera is not running. */
  toggleTorch(): Promise<void>;
  /** Stops the camera and lets go of the host. */
  dispose(): void;
}

export interface QrScanner {
  createController(): QrScannerController;
}

let shared: QrScanner | undefined;

export function qrScanner(): QrScanner {
  shared ??= new BrowserQrScanner();
  return shared;
}

export function installQrScanner(next: QrScanner): void {
  shared = next;
}
