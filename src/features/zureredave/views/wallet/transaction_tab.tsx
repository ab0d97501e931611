import { useAtomValue } from "jotai";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { TransactionStatus, TransactionType, type VelkocoinTransaction } from "@/features/zureredave/model/wallet_models";
import { transactionFilterProvider } from "@/features/zureredave/providers/transaction_filter_provider";
import { CoinAmount } from "@/features/zureredave/views/coin_amount";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { getFormattedDate } from "@/features/zureredave/views/wallet_dates";
import styles from "./wallet.module.css";

const CHIPS: readonly { readonly label: string; readonly filter: TransactionType | null }[] = [
  { label: "All", filter: null },
  { label: "Earn", filter: TransactionType.earn },
  { label: "Redeem", filter: TransactionType.redeem },
];

function TabChip({ label, isSelected, onTap }: { readonly label: string; readonly isSelected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={isSelected ? styles.chipSelected : styles.chip}
      aria-pressed={isSelected}
      style={{ ...withStyle(RVTextStyle.heading2, { fontSize: sf(14), color: isSelected ? "#000000" : WalletColors.light }), padding: `${sh(6)}px ${sw(16)}px` }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function TransactionCard({ transaction }: { readonly transaction: VelkocoinTransaction }) {
  const completed = transaction.status === TransactionStatus.completed;
  const earned = transaction.type === TransactionType.earn;
  const grey = { color: WalletColors.mutedGrey };
  return (
    <article className={styles.transactionCard} aria-label={`Transaction ${transaction.id}`} style={{ padding: `${sh(12)}px ${sw(14)}px` }}>
      <div className={styles.transactionTop}>
        <img src={completed ? "/assets/icons/completed.svg" : "/assets/icons/pending.svg"} alt={completed ? "Completed" : "Pending"} width={sw(20)} height={sw(20)} />
        <span className={styles.transactionStore} style={withStyle(RVTextStyle.heading1, { fontSize: sf(16), color: "#FFFFFF" })}>
          {transaction.storeName}
        </span>
        <span className={styles.badge} style={withStyle(RVTextStyle.body1, { fontSize: sf(10), color: WalletColors.coinYellow })}>
          {earned ? "Earn" : "Redeem"}
        </span>
      </div>
      <div className={styles.transactionBottom} style={{ paddingLeft: sw(28) }}>
        <div className={styles.transactionLines}>
          <span style={withStyle(RVTextStyle.body1, { fontSize: sf(12), ...grey })}>Transaction ID : {transaction.id}</span>
          <span style={withStyle(RVTextStyle.body1, { fontSize: sf(11), ...grey })}>
            {completed ? "Completed" : "Pending"} · {getFormattedDate(transaction.date)}
          </span>
        </div>
        <CoinAmount credit={earned} amount={transaction.coins} />
      </div>
    </article>
  );
}

/** The wallet's transactions under the All, Earn and Redeem chips; the chosen chip outlives the wallet. */
export function ZureredaveTransactionTab({ transactions }: { readonly transactions: readonly VelkocoinTransaction[] }) {
  const filterNotifier = useAtomValue(transactionFilterProvider);
  const filter = useAtomValue(filterNotifier.stateAtom);
  const visible = filter === null ? transactions : transactions.filter((transaction) => transaction.type === filter);
  return (
    <div className={styles.transactionTab} style={{ gap: sh(12) }}>
      <div className={styles.chips} role="group" aria-label="Filter" style={{ gap: sw(10) }}>
        {CHIPS.map((chip) => (
          <TabChip
            key={chip.label}
            label={chip.label}
            isSelected={chip.filter === filter}
            onTap={() => {
              filterNotifier.choose(chip.filter);
            }}
          />
        ))}
      </div>
      {visible.length === 0 && <p style={{ ...withStyle(RVTextStyle.body1, { color: WalletColors.mutedGrey }), margin: 0 }}>No transactions yet.</p>}
      {visible.map((transaction, index) => (
        <TransactionCard key={index} transaction={transaction} />
      ))}
    </div>
  );
}
