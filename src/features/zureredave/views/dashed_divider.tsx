import styles from "./wallet_parts.module.css";

/** A dashed horizontal line across its parent. */
export function DashedDivider() {
  return <hr className={styles.dashed} />;
}
