import { sw } from "@/core/utils/screen_size_converter";
import { ArrowForwardIcon } from "@/shared/components/icons";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { CoinIcon } from "@/features/zureredave/views/coin_icon";
import styles from "./store_coins.module.css";

/** Where a card face stands: in the balance tab's row, or filling a cell of the full list's grid. */
export type CardFit = "row" | "grid";

/** The face's classes by where it stands: the grid's face is a little smaller. */
const FACE = {
  row: { face: styles.faceRow, amount: styles.amountRowFigure, available: styles.availableRow, title: styles.cardTitleRow, expiry: styles.expiryRow },
  grid: { face: styles.faceGrid, amount: styles.amountGridFigure, available: styles.availableGrid, title: styles.cardTitleGrid, expiry: styles.expiryGrid },
} as const;

/** A store's coins: the amount available, the store, and what expires when. */
export function StoreCoinCardContent({ coin, fit }: { readonly coin: StoreCoin; readonly fit: CardFit }) {
  const face = FACE[fit];
  return (
    <div className={face.face}>
      <div className={styles.amountRow}>
        <CoinIcon size={sw(20)} />
        <span className={face.amount}>{coin.availableCoins}</span>
        <span className={face.available}>Available</span>
      </div>
      <p className={face.title}>
        Zureredave <span className={styles.yellow}>x {coin.storeName}</span>
      </p>
      <span className={styles.arrowBadge} aria-hidden="true">
        <ArrowForwardIcon size={sw(14)} />
      </span>
      <p className={face.expiry}>
        <span className={styles.yellow}>{coin.expiringCoins}</span> Zureredave expires in {coin.daysToExpire} days.
      </p>
    </div>
  );
}

/** A tappable dark card around a store's coins; `fit` "grid" fills its cell. */
export function StoreCoinCard({ coin, fit = "row", onTap }: { readonly coin: StoreCoin; readonly fit?: CardFit; readonly onTap: () => void }) {
  return (
    <button type="button" className={fit === "row" ? styles.cardRow : styles.cardGrid} onClick={onTap}>
      <StoreCoinCardContent coin={coin} fit={fit} />
    </button>
  );
}
