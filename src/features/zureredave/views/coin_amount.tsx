import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf } from "@/core/utils/screen_size_converter";
import { WalletColors } from "./wallet_colors";
import styles from "./wallet_parts.module.css";

/** A signed amount over the unit "Zureredave": green with "+" for a credit, red with "-" otherwise. */
export function CoinAmount({ credit, amount }: { readonly credit: boolean; readonly amount: number }) {
  const color = credit ? WalletColors.credit : WalletColors.debit;
  return (
    <div className={styles.amount} data-credit={credit}>
      <span className={styles.amountLine} style={{ color }}>
        <span style={withStyle(RVTextStyle.caption2, { fontSize: sf(16), color })}>{credit ? "+" : "-"}</span>
        <span style={withStyle(RVTextStyle.heading1, { fontSize: sf(16), color })}>{amount}</span>
      </span>
      <span style={withStyle(RVTextStyle.body1, { fontSize: sf(10), color: WalletColors.coinYellow })}>Zureredave</span>
    </div>
  );
}
