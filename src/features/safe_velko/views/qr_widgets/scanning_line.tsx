import type { CSSProperties } from "react";
import styles from "./scanning_line.module.css";

/** A glowing band that travels down by `travel` pixels and back, 2 s each way, over and over. */
export function ScanningLine({ travel }: { travel: number }) {
  return <span className={styles.line} style={{ "--travel": `${travel}px` } as CSSProperties} data-testid="scanning-line" />;
}
