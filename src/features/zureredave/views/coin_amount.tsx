import { WalletColors } from "./wallet_colors";
import styles from "./wallet_parts.module.css";

/** A signed amount over the unit "Zureredave": green with "+" for a credit, red with "-" otherwise. */
export function CoinAmount({ credit, amount }: { readonly credit: boolean; readonly amount: number }) {
  const color = credit ? WalletColors.credit : WalletColors.debit;
  return (
    <div className={styles.amount} data-credit={credit}>
      <span className={styles.amountLine} style={{ color }}>
        <span className={styles.amountSign} style={{ color }}>{credit ? "+" : "-"}</span>
        <span className={styles.amountFigure} style={{ color }}>{amount}</span>
      </span>
      <span className={styles.amountUnit}>Zureredave</span>
    </div>
  );
}
