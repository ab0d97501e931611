import { sw } from "@/core/utils/screen_size_converter";
import styles from "./coin_steps.module.css";

export type ValueIcon = "rupee" | "velkocoin";

/** A figure with its currency: the rupee sign, or the coin. */
export function CoinValue({ icon, value }: { icon: ValueIcon; value: string | number }) {
  return (
    <span className={styles.value}>
      {icon === "velkocoin" ? <img src="/assets/icons/velkocoin.svg" alt="Zureredave" width={sw(15)} height={sw(15)} /> : <span aria-label="Rupees" className={styles.rupee}>₹</span>}
      <span>{value}</span>
    </span>
  );
}
