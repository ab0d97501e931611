/*
 * Reads a sticker's code with the camera and links that sticker to the account. An effect at mount
 * creates the controller and attaches it to the host element; its captures go to detect, which
 * stops the camera, takes the sticker's name from the link and asks the view model to register it.
 * The view model's state changes then open the success screen or show the reason and go back. Refs
 * carry the newest scan window and handler, so a render does not have to recreate the camera.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { ApiException } from "@/core/network/api_exception";
import { viewportSize } from "@/core/utils/screen_size_converter";
import { INITIAL_SCANNER_STATE, qrScanner, type BarcodeCapture, type QrScannerController, type ScannerState } from "@/platform/qr_scanner";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { CustomAppBar } from "@/shared/components/app_bar";
import { uniqueNameFromLink } from "@/features/safe_velko/model/sticker_link";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";
import { dizeRevozRegisterScannerViewModelProvider } from "@/features/safe_velko/viewmodel/register_qr_viewmodel";
import { useStateChanges } from "@/features/safe_velko/views/qr_widgets/use_state_changes";
import { scanWindowFor } from "./scan_window";
import { ScannerErrorWidget } from "./scanner_error_widget";
import { ScannerOverlay } from "./scanner_overlay";
import { TORCH_BUTTON_SIZE, TorchButton } from "./torch_button";
import styles from "./qr_code_scanner.module.css";

const INVALID_QR = "Invalid QR.";

/** A refused registration names its reason; a code the backend cannot use is an invalid one. */
function scanFailureMessage(error: unknown): string {
  // Errors of these two types carry a message to show the rider; anything else, such as a plain
  // TypeError, is shown as an invalid code.
  return error instanceof DizeRevozException || error instanceof ApiException ? error.message : INVALID_QR;
}

/**
 * All three must hold: a controller that was initialised but has stopped, or one with an error, is
 * not ready to switch its torch.
 */
const isReady = (state: ScannerState): boolean => state.initialized && state.running && state.error === null;
/**
 * A preview with a side of 0 has no picture yet, so the overlay waits until both sides are known.
 */
const showsPicture = (state: ScannerState): boolean => isReady(state) && state.previewSize.width > 0 && state.previewSize.height > 0;

/**
 * Stands in for subscribe until a controller exists: there is nothing to listen to, and its
 * unsubscribe does nothing.
 */
const noController = (): (() => void) => () => undefined;

/** The camera screen: reads a sticker's code inside the marked square and links that sticker. */
export function QrCodeScanner() {
  const navigate = useAppNavigate();
  const viewModel = useNotifier(dizeRevozRegisterScannerViewModelProvider);
  const registration = useNotifierState(dizeRevozRegisterScannerViewModelProvider);
  const cameraHost = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<QrScannerController | null>(null);
  // Until the mount effect has stored a controller, the screen works from INITIAL_SCANNER_STATE.
  // Binding keeps subscribe tied to its controller when React calls it as a bare function.
  const camera = useSyncExternalStore(controller?.subscribe.bind(controller) ?? noController, () => controller?.state ?? INITIAL_SCANNER_STATE);
  const screen = viewportSize();
  const scanWindow = scanWindowFor(screen);
  const latestWindow = useRef(scanWindow);
  const onDetect = useRef<(capture: BarcodeCapture, from: QrScannerController) => void>(() => undefined);
  const detect = (capture: BarcodeCapture, from: QrScannerController): void => {
    // Only the first barcode of a capture counts; an empty list gives null.
    const text = capture.barcodes[0]?.rawValue ?? null;
    // A capture without a readable code leaves the camera scanning.
    if (text === null || text === "") return;
    // Stopping comes first, so the camera does not go on reading while the sticker is registered
    // or the screen closes. The controller is the one that made the capture, so this does not
    // depend on the state set after attaching.
    void from.stop();
    const uniqueName = uniqueNameFromLink(text);
    // Without a sticker name there is nothing to register, so the rider is told and taken back
    // with no request sent.
    if (uniqueName === null) {
      showAppSnackBar(INVALID_QR, { type: SnackBarType.error });
      void navigate(-1);
      return;
    }
    void viewModel.registerQrScanner(uniqueName);
  };
  // Runs after every render and, being declared first, ahead of the mount effect below. The
  // controller is therefore attached with the current window, and a capture finds the real detect
  // in place of the empty starting function.
  useEffect(() => {
    latestWindow.current = scanWindow;
    onDetect.current = detect;
  });

  useEffect(() => {
    const host = cameraHost.current;
    if (host === null) return;
    const created = qrScanner().createController();
    created.attach(host, {
      scanWindow: latestWindow.current,
      // Going through the ref lets a controller that was attached once reach the detect of the
      // latest render.
      onDetect: (capture) => {
        onDetect.current(capture, created);
      },
    });
    setController(created);
    // The effect owns the controller it made and disposes of it on unmount; a new mount creates
    // its own.
    return () => {
      created.dispose();
    };
  }, []);

  // The window is split into numbers so the effect below compares values. It then sends the window
  // again when a side or position changes, not merely because a render produced another object.
  const { left, top, width, height } = scanWindow;
  useEffect(() => {
    controller?.setScanWindow({ left, top, width, height });
  }, [controller, left, top, width, height]);

  useStateChanges(viewModel.stateAtom, (state) => {
    if (state.state === "hasData" && state.data !== null) {
      // Going back closes the scanner and uncovers the link screen, whose entry is then replaced.
      // The second step waits for the first, as it would otherwise replace the scanner's own
      // entry: list, link, scanner ends as list, success.
      const registered = state.data;
      // The link screen under the scanner gives way to the success screen as well.
      void Promise.resolve(navigate(-1)).then(() => navigate(paths.dizeRevozLinkSuccess(registered), { replace: true }));
    } else if (state.state === "hasError") {
      // The message is shown before going back, and the rider lands on the page that opened the
      // scanner.
      showAppSnackBar(scanFailureMessage(state.error), { type: SnackBarType.error });
      void navigate(-1);
    }
  });

  const toggleTorch = (): void => {
    // The torch is switched only on a ready camera; before that a press gets a message instead of
    // being silently ignored.
    if (controller !== null && isReady(camera)) void controller.toggleTorch();
    else showAppSnackBar("Scanner is not ready yet.", { type: SnackBarType.error });
  };

  // While linking, the camera's host is hidden rather than removed, because the controller is
  // attached to that element and the mount effect would not run again for a new one. The overlay,
  // error and torch button are left out until then.
  const busy = registration.state === "loading";
  return (
    <div className={styles.page}>
      <CustomAppBar title="Scan" centerTitle={false} />
      <main className={styles.body}>
        <div ref={cameraHost} className={styles.camera} hidden={busy} />
        {!busy && showsPicture(camera) && <ScannerOverlay scanWindow={scanWindow} />}
        {!busy && camera.error !== null && <ScannerErrorWidget error={camera.error} />}
        {!busy && <TorchButton torch={camera.torch} left={screen.width / 2 - TORCH_BUTTON_SIZE / 2} top={top + height + 24} onPressed={toggleTorch} />}
        {busy && (
          <div className={styles.busy} role="progressbar" aria-label="Linking">
            <span className={styles.spinner} />
          </div>
        )}
      </main>
    </div>
  );
}
