/*
 * Renders the page for one store's coins from the single StoreCoin it receives as `args`: a search
 * field, the log entries in their stored order, then the amount available. The page keeps no state
 * and does no arithmetic, so the balance shown is the stored figure and not a sum over the logs.
 * Each log becomes one WalletEntryRow, its date and time joined into one caption.
 */
import { sf } from "@/core/utils/screen_size_converter";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { CoinIcon } from "@/features/zureredave/views/coin_icon";
import { DashedDivider } from "@/features/zureredave/views/dashed_divider";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { clockTime, dayMonthYear } from "@/features/zureredave/views/wallet_dates";
import { WalletEntryRow } from "@/features/zureredave/views/wallet_entry_row";
import { SearchIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import styles from "./store_coins.module.css";

/** One store's coin log and the coins available there. */
export function StoreCoinDetailScreen({ args: coin }: { readonly args: StoreCoin }) {
  // The sign of a row hangs on an exact, case-sensitive match with "earned"; any other type,
  // "Earned" included, is passed on as a debit. The index can serve as key because the rows are
  // neither reordered nor filtered here. With no logs the header and the balance still show.
  return (
    <div className={parts.page} data-screen="StoreCoinDetailScreen">
      <WalletAppBar title="Storecoins" />
      <main className={styles.detail}>
        <label className={styles.searchBar}>
          <SearchIcon size={sf(20)} color="var(--color-accent)" />
          {/* Nothing is filtered yet: the samples have no more to show. */}
          <input type="search" className={styles.searchField} placeholder="Search..." aria-label="Search" />
        </label>
        <section aria-label="Logs" className={styles.logs}>
          <div className={styles.logsHeader}>
            <h2 className={styles.logsTitle}>{coin.storeName}</h2>
            <span className={styles.logsLabel}>Logs</span>
          </div>
          {coin.transactionLogs.map((log, index) => (
            <WalletEntryRow
              key={index}
              title={`Trans ID : ${log.transId}`}
              caption={`${dayMonthYear(log.dateTime)}, ${clockTime(log.dateTime)}`}
              credit={log.type === "earned"}
              amount={log.coins}
            />
          ))}
        </section>
        <DashedDivider />
        <div className={styles.balanceRow}>
          <span className={styles.balanceLabel}>Available Zureredave</span>
          <span className={styles.balanceValue}>
            <span className={styles.balanceFigure}>{coin.availableCoins}</span>
            <CoinIcon size={sf(20)} />
          </span>
        </div>
      </main>
    </div>
  );
}
