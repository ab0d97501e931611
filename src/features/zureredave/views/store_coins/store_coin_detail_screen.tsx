import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { CoinIcon } from "@/features/zureredave/views/coin_icon";
import { DashedDivider } from "@/features/zureredave/views/dashed_divider";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { clockTime, dayMonthYear } from "@/features/zureredave/views/wallet_dates";
import { WalletEntryRow } from "@/features/zureredave/views/wallet_entry_row";
import { SearchIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import styles from "./store_coins.module.css";

/** One store's coin log and the coins available there. */
export function StoreCoinDetailScreen({ args: coin }: { readonly args: StoreCoin }) {
  return (
    <div className={parts.page} data-screen="StoreCoinDetailScreen">
      <WalletAppBar title="Storecoins" />
      <main style={{ display: "flex", flexDirection: "column", gap: sh(16), padding: `${sh(8)}px ${sw(16)}px ${sh(24)}px` }}>
        <label className={styles.searchBar} style={{ padding: `0 ${sw(14)}px` }}>
          <SearchIcon size={sf(20)} color={WalletColors.coinYellow} />
          {/* Nothing is filtered yet: the samples have no more to show. */}
          <input type="search" className={styles.searchField} placeholder="Search..." aria-label="Search" style={withStyle(RVTextStyle.body1, { fontSize: sf(14) })} />
        </label>
        <section aria-label="Logs" className={styles.logs}>
          <div className={styles.logsHeader}>
            <h2 style={{ ...withStyle(RVTextStyle.heading1, { fontSize: sf(18) }), margin: 0 }}>{coin.storeName}</h2>
            <span style={withStyle(RVTextStyle.body1, { fontSize: sf(12), color: WalletColors.mutedGrey })}>Logs</span>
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
          <span style={withStyle(RVTextStyle.heading2, { fontSize: sf(18) })}>Available Zureredave</span>
          <span className={styles.balanceValue}>
            <span style={withStyle(RVTextStyle.heading1, { fontSize: sf(20), color: WalletColors.coinYellow })}>{coin.availableCoins}</span>
            <CoinIcon size={sf(20)} />
          </span>
        </div>
      </main>
    </div>
  );
}
