import styles from "./spinner.module.css";

/** A small circular progress indicator in the current text colour. */
export function Spinner({ size = 24, stroke = 3, color, label = "Loading" }: { size?: number; stroke?: number; color?: string; label?: string }) {
  return <span role="progressbar" aria-label={label} className={styles.spinner} style={{ width: size, height: size, borderWidth: stroke, color }} />;
}
