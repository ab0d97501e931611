import type { ReactNode } from "react";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import styles from "./emergency_snack_bars.module.css";

const RED = "#F44336";
const GREEN = "#4CAF50";
const ACCENT = "#FFCC05";
/** Held until it is hidden. */
const UNTIL_HIDDEN_MS = 86_400_000;

function show(content: ReactNode, background: string, durationMs: number): void {
  scaffoldMessengerKey.hideCurrent();
  scaffoldMessengerKey.show({ style: "notice", durationMs, background, border: "transparent", content });
}

/** The bar's text: white, or black on the accent colour. */
function Message({ text, onAccent = false }: { text: string; onAccent?: boolean }) {
  return <span className={onAccent ? `${styles.message} ${styles.onAccent}` : styles.message}>{text}</span>;
}

function Action({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onPressed}>
      {label}
    </button>
  );
}

/** A red bar with "Dismiss", for 3 s: the create stepper's own notices. */
export function showDismissibleErrorSnackBar(message: string): void {
  show(
    <span className={styles.row}>
      <Message text={message} />
      <Action label="Dismiss" onPressed={() => { scaffoldMessengerKey.hideCurrent(); }} />
    </span>,
    RED,
    3000,
  );
}

/** A plain red bar for 3 s. */
export function showErrorSnackBar(message: string, durationMs = 3000): void {
  show(<Message text={message} />, RED, durationMs);
}

/** "Downloading..." with a spinner on the accent colour, until it is hidden. */
export function showDownloadingSnackBar(): void {
  show(
    <span className={styles.row}>
      <span className={styles.spinner} role="progressbar" aria-label="Downloading" />
      <Message text="Downloading..." onAccent />
    </span>,
    ACCENT,
    UNTIL_HIDDEN_MS,
  );
}

export function hideCurrentSnackBar(): void {
  scaffoldMessengerKey.hideCurrent();
}

/** A green bar for 15 s with "Open". */
export function showDownloadCompleteSnackBar(name: string, open: () => void): void {
  show(
    <span className={styles.row}>
      <Message text={`Download complete: ${name}`} />
      <Action label="Open" onPressed={open} />
    </span>,
    GREEN,
    15_000,
  );
}
