import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf } from "@/core/utils/screen_size_converter";
import { CoinAmount } from "./coin_amount";
import { WalletColors } from "./wallet_colors";
import styles from "./wallet_parts.module.css";

export interface WalletEntryRowProps {
  readonly title: string;
  /** The grey line under the title (a date). */
  readonly caption: string;
  readonly credit: boolean;
  readonly amount: number;
}

/** A dark card with a titled, dated entry at the left and its signed amount at the right. */
export function WalletEntryRow({ title, caption, credit, amount }: WalletEntryRowProps) {
  return (
    <article className={styles.entry}>
      <div className={styles.entryText}>
        <span style={withStyle(RVTextStyle.body1, { fontSize: sf(14) })}>{title}</span>
        <span style={withStyle(RVTextStyle.caption2, { fontSize: sf(12), color: WalletColors.mutedGrey })}>{caption}</span>
      </div>
      <CoinAmount credit={credit} amount={amount} />
    </article>
  );
}
