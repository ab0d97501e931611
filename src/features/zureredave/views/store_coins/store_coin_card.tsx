import type { CSSProperties } from "react";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { ArrowForwardIcon } from "@/shared/components/icons";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { CoinIcon } from "@/features/zureredave/views/coin_icon";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import styles from "./store_coins.module.css";

/** Where a card face stands: in the balance tab's row, or filling a cell of the full list's grid. */
export type CardFit = "row" | "grid";

const FACE = {
  row: { amount: 24, available: 10, title: 12, expiry: 10 },
  grid: { amount: 22, available: 9.5, title: 11.5, expiry: 9.2 },
} as const;

/** A store's coins: the amount available, the store, and what expires when. */
export function StoreCoinCardContent({ coin, fit }: { readonly coin: StoreCoin; readonly fit: CardFit }) {
  const sizes = FACE[fit];
  const yellow: CSSProperties = { color: WalletColors.coinYellow };
  const titleBox: CSSProperties = fit === "row" ? { width: sw(160), height: sh(30) } : {};
  return (
    <div className={fit === "row" ? styles.faceRow : styles.faceGrid}>
      <div className={styles.amountRow} style={{ gap: sw(4) }}>
        <CoinIcon size={sw(20)} />
        <span style={withStyle(RVTextStyle.heading1, { fontSize: sf(sizes.amount), ...yellow })}>{coin.availableCoins}</span>
        <span style={withStyle(RVTextStyle.caption2, { fontSize: sf(sizes.available), color: WalletColors.mutedGrey })}>Available</span>
      </div>
      <p className={styles.cardTitle} style={{ ...withStyle(RVTextStyle.body1, { fontSize: sf(sizes.title), lineHeight: 1.3 }), ...titleBox }}>
        Zureredave <span style={yellow}>x {coin.storeName}</span>
      </p>
      <span className={styles.arrowBadge} style={{ width: sw(22), height: sw(22) }} aria-hidden="true">
        <ArrowForwardIcon size={sw(14)} />
      </span>
      <p className={fit === "row" ? styles.expiryRow : styles.expiryGrid} style={withStyle(RVTextStyle.body1, { fontSize: sf(sizes.expiry), lineHeight: 1.3 })}>
        <span style={yellow}>{coin.expiringCoins}</span> Zureredave expires in {coin.daysToExpire} days.
      </p>
    </div>
  );
}

/** A tappable dark card around a store's coins; `fit` "grid" fills its cell. */
export function StoreCoinCard({ coin, fit = "row", onTap }: { readonly coin: StoreCoin; readonly fit?: CardFit; readonly onTap: () => void }) {
  return (
    <button type="button" className={fit === "row" ? styles.cardRow : styles.cardGrid} style={fit === "row" ? { width: sw(200) } : {}} onClick={onTap}>
      <StoreCoinCardContent coin={coin} fit={fit} />
    </button>
  );
}
