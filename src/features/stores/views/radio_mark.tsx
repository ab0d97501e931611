import styles from "./radio_mark.module.css";

/** The round mark of a radio choice; the choice itself is the caller's button. */
export function RadioMark({ on, className }: { readonly on: boolean; readonly className?: string | undefined }) {
  return <span className={`${styles.radio} ${on ? styles.radioOn : ""} ${className ?? ""}`} />;
}
