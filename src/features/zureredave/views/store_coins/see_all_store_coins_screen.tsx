/*
 * Shows store coins as a grid of cards, or a short notice when there are none. The coins come from
 * the caller or, if none are passed, from the samples.
 */
import { useMemo } from "react";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { seeAllSampleStoreCoins } from "@/features/zureredave/model/wallet_samples";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { StoreOutlineIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import { StoreCoinCard } from "./store_coin_card";
import styles from "./store_coins.module.css";

/** Every store's coins in a two-column grid (the list's own samples). */
export function SeeAllStoreCoinsScreen({ coins: given }: { readonly args?: unknown; readonly coins?: readonly StoreCoin[] }) {
  // Only a missing list falls back to the samples; an empty one is kept and leads to the "No Store
  // Coins Available" notice. The memo keeps the same sample list across renders until the prop
  // changes.
  const coins = useMemo(() => given ?? seeAllSampleStoreCoins(), [given]);
  return (
    <div className={parts.page} data-screen="SeeAllStoreCoinsScreen">
      <WalletAppBar title="Storecoins" />
      {coins.length === 0 ? (
        <div className={styles.empty}>
          <StoreOutlineIcon size={64} />
          <h2 className={styles.emptyTitle}>No Store Coins Available</h2>
          <p className={styles.emptyText}>Start shopping at partner stores to earn coins</p>
        </div>
      ) : (
        <div className={styles.grid}>
          {coins.map((coin, index) => (
            <div key={index} className={styles.gridCell}>
              {/* A card of the full list shows its splash and leads nowhere yet. */}
              <StoreCoinCard coin={coin} fit="grid" onTap={() => undefined} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
