import type { ReactNode } from "react";
import styles from "./accent_button.module.css";

export interface AccentButtonProps {
  readonly label: string;
  /** A button that cannot be used yet is drawn faded and ignores taps. */
  readonly enabled: boolean;
  /** Shows a small spinner in place of the label (the button is then not usable). */
  readonly busy?: boolean;
  readonly icon?: ReactNode;
  readonly onPress: () => void;
}

/** The full-width yellow action button of the ride sheets. */
export function AccentButton({ label, enabled, busy = false, icon, onPress }: AccentButtonProps) {
  const usable = enabled && !busy;
  return (
    <button
      type="button"
      className={`${styles.button} ${enabled ? "" : styles.faded}`}
      disabled={!usable}
      aria-busy={busy}
      aria-label={label}
      onClick={onPress}
    >
      {busy ? (
        <span className={styles.spinner} role="progressbar" />
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </button>
  );
}
