import type { CSSProperties } from "react";
import styles from "./loading_widget.module.css";

/** The busy indicator, inside a screen and as a whole page. */
export function LoadingWidget() {
  return (
    <div className={styles.area} role="progressbar" aria-label="Loading">
      <span className={styles.spinner} />
    </div>
  );
}

/** The busy ring alone, for a list's footer or a part of a screen; `size` in pixels. */
export function Spinner({ label, size = 32, style, className }: { readonly label: string; readonly size?: number; readonly style?: CSSProperties; readonly className?: string | undefined }) {
  return <span className={className === undefined ? styles.spinner : `${styles.spinner} ${className}`} style={{ width: size, height: size, ...style }} role="progressbar" aria-label={label} />;
}
