/*
 * Lists wallet transactions under filter chips. The chosen filter lives in a provider, not in
 * component state: a tap writes it through the notifier, the state hook then renders the tab anew,
 * and both the highlighted chip and the visible cards are worked out from that one value. The
 * transactions themselves come from the parent and are never changed here.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { sw } from "@/core/utils/screen_size_converter";
import { TransactionStatus, TransactionType, type VelkocoinTransaction } from "@/features/zureredave/model/wallet_models";
import { transactionFilterProvider } from "@/features/zureredave/providers/transaction_filter_provider";
import { CoinAmount } from "@/features/zureredave/views/coin_amount";
import { getFormattedDate } from "@/features/zureredave/views/wallet_dates";
import styles from "./wallet.module.css";

/**
 * A null filter stands for no filter at all. The chips appear in this order, and the labels double
 * as React keys, so they must stay distinct.
 */
const CHIPS: readonly { readonly label: string; readonly filter: TransactionType | null }[] = [
  { label: "All", filter: null },
  { label: "Earn", filter: TransactionType.earn },
  { label: "Redeem", filter: TransactionType.redeem },
];

/**
 * Holds no state of its own; the selected look and `aria-pressed` both follow `isSelected`, so
 * what is seen and what is announced cannot drift apart.
 */
function TabChip({ label, isSelected, onTap }: { readonly label: string; readonly isSelected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={isSelected ? styles.chipSelected : styles.chip}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Sums up two yes-or-no questions, completed and earned, and derives the icon, wording, badge and
 * sign from them. Any status other than completed reads as "Pending", and any type other than earn
 * reads as "Redeem" with a debit, so a new value in either set needs its own case here.
 */
function TransactionCard({ transaction }: { readonly transaction: VelkocoinTransaction }) {
  const completed = transaction.status === TransactionStatus.completed;
  const earned = transaction.type === TransactionType.earn;
  return (
    <article className={styles.transactionCard} aria-label={`Transaction ${transaction.id}`}>
      <div className={styles.transactionTop}>
        <img src={completed ? "/assets/icons/completed.svg" : "/assets/icons/pending.svg"} alt={completed ? "Completed" : "Pending"} width={sw(20)} height={sw(20)} />
        <span className={styles.transactionStore}>
          {transaction.storeName}
        </span>
        <span className={styles.badge}>
          {earned ? "Earn" : "Redeem"}
        </span>
      </div>
      <div className={styles.transactionBottom}>
        <div className={styles.transactionLines}>
          <span className={styles.transactionId}>Transaction ID : {transaction.id}</span>
          <span className={styles.transactionDate}>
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
  // The notifier is used for writing and the state hook below for reading; only the value read
  // decides what is shown.
  const filterNotifier = useNotifier(transactionFilterProvider);
  const filter = useNotifierState(transactionFilterProvider);
  // With null the parent's array is used as it is; otherwise `filter` builds a new one in the same
  // order. For samples E0001 to E0004, Earn leaves E0001 and E0003.
  const visible = filter === null ? transactions : transactions.filter((transaction) => transaction.type === filter);
  return (
    <div className={styles.transactionTab}>
      <div className={styles.chips} role="group" aria-label="Filter">
        {CHIPS.map((chip) => (
          <TabChip
            key={chip.label}
            label={chip.label}
            isSelected={chip.filter === filter}
            onTap={() => {
              // Tapping the selected chip chooses the same filter again; it does not switch back
              // to "All".
              filterNotifier.choose(chip.filter);
            }}
          />
        ))}
      </div>
      {visible.length === 0 && <p className={styles.noTransactions}>No transactions yet.</p>}
      {visible.map((transaction, index) => (
        <TransactionCard key={index} transaction={transaction} />
      ))}
    </div>
  );
}
