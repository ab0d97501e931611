import styles from "./loading_widget.module.css";

/** The busy indicator, inside a screen and as a whole page. */
export function LoadingWidget() {
  return (
    <div className={styles.area} role="progressbar" aria-label="Loading">
      <span className={styles.spinner} />
    </div>
  );
}
