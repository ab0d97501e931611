import { CoinAmount } from "./coin_amount";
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
        <span className={styles.entryTitle}>{title}</span>
        <span className={styles.entryCaption}>{caption}</span>
      </div>
      <CoinAmount credit={credit} amount={amount} />
    </article>
  );
}
