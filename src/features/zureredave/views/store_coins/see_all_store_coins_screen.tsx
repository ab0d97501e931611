import { useMemo } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { seeAllSampleStoreCoins } from "@/features/zureredave/model/wallet_samples";
import { WalletAppBar } from "@/features/zureredave/views/wallet_app_bar";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { StoreOutlineIcon } from "@/features/zureredave/views/wallet_icons";
import parts from "@/features/zureredave/views/wallet_parts.module.css";
import { StoreCoinCard } from "./store_coin_card";
import styles from "./store_coins.module.css";

/** Every store's coins in a two-column grid (the list's own samples). */
export function SeeAllStoreCoinsScreen({ coins: given }: { readonly args?: unknown; readonly coins?: readonly StoreCoin[] }) {
  const coins = useMemo(() => given ?? seeAllSampleStoreCoins(), [given]);
  return (
    <div className={parts.page} data-screen="SeeAllStoreCoinsScreen">
      <WalletAppBar title="Storecoins" />
      {coins.length === 0 ? (
        <div className={styles.empty} style={{ padding: sw(24) }}>
          <StoreOutlineIcon size={64} />
          <h2 style={{ ...withStyle(RVTextStyle.heading2, { fontSize: sf(18), color: WalletColors.mutedGrey }), margin: 0 }}>No Store Coins Available</h2>
          <p style={{ ...withStyle(RVTextStyle.body1, { fontSize: sf(14), color: WalletColors.mutedGrey }), margin: 0 }}>Start shopping at partner stores to earn coins</p>
        </div>
      ) : (
        <div className={styles.grid} style={{ gap: sw(12), padding: `${sh(12)}px ${sw(16)}px` }}>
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
