/*
 * Plays the camera in a video element and looks for a QR code in it on a timer. Attaching creates
 * the element and starts the camera; from then on each tick cuts the scan window's part out of the
 * current frame, shrinks it if large, decodes it and reports a hit through `onDetect`. The loop
 * goes on only while a stream is held, so releasing the stream ends it. Because starting waits on
 * the camera, starts and stops share a counter by which an overtaken start gives up.
 */
import jsQR from "jsqr";
import type { BarcodeCapture, QrScanner, QrScannerController, ScannerError, ScannerViewOptions, ScanWindow, TorchState } from "./qr_scanner";
import { ScannerStateHolder } from "./qr_scanner_state";

/** How often a frame is read while the camera runs. */
const SCAN_INTERVAL_MS = 120;
/** Frames are decoded at most this large on their longer side; enough for a sticker's code. */
const MAX_DECODE_SIDE = 640;

/** Torch support as Chromium reports it; not part of the standard track types yet. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

function errorOf(error: unknown): ScannerError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : "";
  switch (name) {
    case "NotAllowedError":
    case "SecurityError":
      return { code: "permissionDenied", message: "Allow camera access for this site in your browser's settings, then open the scanner again." };
    case "NotFoundError":
    case "OverconstrainedError":
      return { code: "unsupported", message: "No camera was found on this device." };
    default:
      return { code: "genericError", message: error instanceof Error && error.message !== "" ? error.message : "The camera could not be started." };
  }
}

/** The part of the frame under the window, for a picture that covers the host (object-fit: cover). */
export function frameRegion(host: { width: number; height: number }, frame: { width: number; height: number }, scanWindow: ScanWindow) {
  // The larger ratio fills the host both ways, so offsets are zero or negative. A 640 x 480 frame
  // in a 300 x 300 host scales by 0.625 to 400 x 300, giving an `offsetX` of -50; a window at left
  // 50 then starts at frame pixel 160.
  const scale = Math.max(host.width / frame.width, host.height / frame.height);
  const offsetX = (host.width - frame.width * scale) / 2;
  const offsetY = (host.height - frame.height * scale) / 2;
  const left = Math.max(0, (scanWindow.left - offsetX) / scale);
  const top = Math.max(0, (scanWindow.top - offsetY) / scale);
  const right = Math.min(frame.width, (scanWindow.left + scanWindow.width - offsetX) / scale);
  const bottom = Math.min(frame.height, (scanWindow.top + scanWindow.height - offsetY) / scale);
  // A window wholly outside the frame would give a negative size; it becomes 0, which `scanFrame`
  // skips.
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

class BrowserQrScannerController extends ScannerStateHolder implements QrScannerController {
  private video: HTMLVideoElement | null = null;
  private host: HTMLElement | null = null;
  private options: ScannerViewOptions | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private canvas: HTMLCanvasElement | null = null;
  /** Counts starts and stops, so a start still waiting for the camera knows it was overtaken. */
  private generation = 0;
  private disposed = false;

  attach(host: HTMLElement, options: ScannerViewOptions): void {
    this.host = host;
    this.options = options;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("aria-label", "Camera");
    Object.assign(video.style, { position: "absolute", inset: "0", width: "100%", height: "100%", objectFit: "cover" });
    host.appendChild(video);
    this.video = video;
    void this.start();
  }

  setScanWindow(scanWindow: ScanWindow): void {
    // Each scan reads `options` afresh, so the new window counts from the next tick. Before
    // `attach` the call has no effect.
    if (this.options !== null) this.options = { ...this.options, scanWindow };
  }

  async start(): Promise<void> {
    const video = this.video;
    // `stream` is set only once the camera is granted, so two quick starts can both pass this
    // check; the counter then lets the later one win.
    if (this.disposed || video === null || this.stream !== null) return;
    const generation = ++this.generation;
    // Absent outside secure contexts.
    const devices = (navigator as Partial<Navigator>).mediaDevices;
    if (devices === undefined) {
      this.update({ error: { code: "unsupported", message: "This browser cannot open the camera on this page." } });
      return;
    }
    try {
      // `ideal` states a preference, so a device with only a front camera can still be used.
      const stream = await devices.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false });
      if (generation !== this.generation) {
        // This stream was never stored in `this.stream`, so `releaseStream` cannot reach it;
        // without stopping its tracks here the camera would stay on.
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      video.srcObject = stream;
      await video.play();
      // A stop during `play()` has already released the stored stream, so returning is enough.
      if (generation !== this.generation) return;
      const track = stream.getVideoTracks()[0] as Partial<MediaStreamTrack> | undefined;
      // Not every browser has `getCapabilities`; without a reported torch the state is
      // "unavailable", which makes `toggleTorch` do nothing.
      const torch: TorchState = (track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true ? "off" : "unavailable";
      this.update({ initialized: true, running: true, error: null, previewSize: { width: video.videoWidth, height: video.videoHeight }, torch });
      this.scheduleScan();
    } catch (error) {
      // Clearing the source during a stop can make `play()` reject, which is no camera failure to
      // report.
      if (generation !== this.generation) return;
      this.releaseStream();
      this.update({ running: false, error: errorOf(error) });
    }
  }

  stop(): Promise<void> {
    // Raising the counter makes a start that is still waiting discard its result.
    this.generation += 1;
    this.releaseStream();
    if (this.state.running) this.update({ running: false, torch: this.state.torch === "on" ? "off" : this.state.torch });
    return Promise.resolve();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const { torch, running } = this.state;
    if (track === undefined || !running || (torch !== "on" && torch !== "off")) return;
    const next = torch === "off";
    await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
    // Reached only once the track accepts the constraint; a rejection goes to the caller and
    // leaves the state as it was.
    this.update({ torch: next ? "on" : "off" });
  }

  dispose(): void {
    // Stopping comes first because `releaseStream` needs `video` to clear its source.
    void this.stop();
    this.disposed = true;
    this.video?.remove();
    this.video = null;
    this.host = null;
    this.options = null;
    this.forgetListeners();
  }

  private releaseStream(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
  }

  private scheduleScan(): void {
    this.timer = setTimeout(() => {
      this.scanFrame();
      // `onDetect` may have stopped the camera during the scan, so the stream is checked again.
      // Scheduling after the scan keeps scans from overlapping.
      if (this.stream !== null) this.scheduleScan();
    }, SCAN_INTERVAL_MS);
  }

  private scanFrame(): void {
    const { video, host, options } = this;
    if (video === null || host === null || options === null || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    const frame = { width: video.videoWidth, height: video.videoHeight };
    const region = frameRegion({ width: host.clientWidth, height: host.clientHeight }, frame, options.scanWindow);
    if (region.width < 1 || region.height < 1) return;
    // Never enlarges: a 1280 x 960 region is halved to 640 x 480, while a 300 x 300 one keeps its
    // size.
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(region.width, region.height));
    const width = Math.round(region.width * scale);
    const height = Math.round(region.height * scale);
    this.canvas ??= document.createElement("canvas");
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) return;
    context.drawImage(video, region.left, region.top, region.width, region.height, 0, 0, width, height);
    // `dontInvert` skips the extra pass for light-on-dark codes, which are therefore not read.
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: "dontInvert" });
    if (code === null) return;
    const capture: BarcodeCapture = { barcodes: [{ rawValue: code.data === "" ? null : code.data }] };
    // A code that stays in view is reported again on later ticks until the camera is stopped.
    options.onDetect(capture);
  }
}

/** The camera through `getUserMedia`, its frames decoded with jsQR inside the scan window. */
export class BrowserQrScanner implements QrScanner {
  createController(): QrScannerController {
    return new BrowserQrScannerController();
  }
}
