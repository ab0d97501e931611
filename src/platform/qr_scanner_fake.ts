import type { BarcodeCapture, PreviewSize, QrScanner, QrScannerController, ScannerError, ScannerState, ScannerViewOptions, ScanWindow, TorchState } from "./qr_scanner";
import { ScannerStateHolder } from "./qr_scanner_state";

/** A camera for tests: it starts as `FakeQrScanner` says and reports the captures a test hands it. */
export class FakeQrScannerController extends ScannerStateHolder implements QrScannerController {
  host: HTMLElement | null = null;
  options: ScannerViewOptions | null = null;
  starts = 0;
  stops = 0;
  disposed = false;

  constructor(private readonly scanner: FakeQrScanner) {
    super();
  }

  attach(host: HTMLElement, options: ScannerViewOptions): void {
    this.host = host;
    this.options = options;
    void this.start();
  }

  setScanWindow(scanWindow: ScanWindow): void {
    if (this.options !== null) this.options = { ...this.options, scanWindow };
  }

  start(): Promise<void> {
    this.starts += 1;
    const { startError, torch, previewSize } = this.scanner;
    this.update(startError === null ? { initialized: true, running: true, error: null, previewSize, torch } : { running: false, error: startError });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops += 1;
    this.update({ running: false });
    return Promise.resolve();
  }

  toggleTorch(): Promise<void> {
    const { torch, running } = this.state;
    if (running && (torch === "on" || torch === "off")) this.update({ torch: torch === "on" ? "off" : "on" });
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.update({ running: false });
    this.forgetListeners();
  }

  /** Reports a capture as the camera would, only while it runs. */
  detect(capture: BarcodeCapture): void {
    if (this.state.running) this.options?.onDetect(capture);
  }

  /** Reports codes with these texts. */
  detectTexts(...texts: (string | null)[]): void {
    this.detect({ barcodes: texts.map((rawValue) => ({ rawValue })) });
  }

  /** Tests move the camera's state by hand. */
  override update(change: Partial<ScannerState>): void {
    super.update(change);
  }
}

export class FakeQrScanner implements QrScanner {
  /** The failure a start ends in, or null for a camera that runs. */
  startError: ScannerError | null = null;
  torch: TorchState = "off";
  previewSize: PreviewSize = { width: 640, height: 480 };
  readonly controllers: FakeQrScannerController[] = [];

  createController(): QrScannerController {
    const controller = new FakeQrScannerController(this);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeQrScannerController {
    const controller = this.controllers.at(-1);
    if (controller === undefined) throw new Error("No scanner was opened");
    return controller;
  }
}
