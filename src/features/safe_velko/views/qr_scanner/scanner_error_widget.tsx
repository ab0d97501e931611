/*
 * Turns a scanner error into an alert with an icon, a fixed first line picked by the error's code,
 * and the error's own message beneath.
 */
import type { ScannerError, ScannerErrorCode } from "@/platform/qr_scanner";
import { ErrorIcon } from "@/features/safe_velko/views/qr_widgets/qr_icons";
import styles from "./qr_code_scanner.module.css";

/**
 * The Record type makes the compiler demand a line for each code, so the lookup below needs no
 * fallback.
 */
const FIRST_LINES: Readonly<Record<ScannerErrorCode, string>> = {
  controllerUninitialized: "Controller not ready.",
  permissionDenied: "Permission denied",
  unsupported: "Scanning is unsupported on this device",
  genericError: "Generic Error",
};

/** What the camera area shows when the camera fails. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  // An error with no message still renders the second paragraph, only empty.
  return (
    <div role="alert" className={styles.error}>
      <div className={styles.errorColumn}>
        <ErrorIcon size={48} className={styles.errorIcon} />
        <p className={styles.errorLine}>{FIRST_LINES[error.code]}</p>
        <p className={`${styles.errorLine} ${styles.errorDetail}`}>{error.message ?? ""}</p>
      </div>
    </div>
  );
}
