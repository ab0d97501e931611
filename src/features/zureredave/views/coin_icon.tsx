import styles from "./wallet_parts.module.css";

/** The currency's coin, drawn from "assets/icons/velkocoin.svg". */
export function CoinIcon({ size }: { readonly size: number }) {
  return <img src="/assets/icons/velkocoin.svg" alt="" width={size} height={size} className={styles.coinIcon} />;
}
