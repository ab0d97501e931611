import type { CSSProperties } from "react";
import styles from "./radio_mark.module.css";

/** The round mark of a radio choice; the choice itself is the caller's button. */
export function RadioMark({ on, style }: { readonly on: boolean; readonly style?: CSSProperties }) {
  return <span className={`${styles.radio} ${on ? styles.radioOn : ""}`} style={style} />;
}
