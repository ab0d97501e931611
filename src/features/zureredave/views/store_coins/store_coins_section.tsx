/*
 * Lays out a store coin panel from the list its parent hands in and turns taps into navigation. A
 * tap on a card passes that card's whole StoreCoin to the details path, so the next page needs no
 * lookup, while "See all" is left to the parent's callback.
 */
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { sf } from "@/core/utils/screen_size_converter";
import { ChevronRightIcon } from "@/shared/components/icons";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { StoreCoinCard } from "./store_coin_card";
import styles from "./store_coins.module.css";

/** The "Storecoins" panel: a row of store coin cards, each opening its store's logs, and "See all". */
export function StoreCoinsSection({ coins, onSeeAll }: { readonly coins: readonly StoreCoin[]; readonly onSeeAll: () => void }) {
  const navigate = useAppNavigate();
  // Must stay below the hook call, as hooks have to run in the same order on each render, whether
  // the list is empty or not.
  if (coins.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Storecoins">
      <h2 className={styles.sectionTitle}>
        Storecoins
      </h2>
      <div className={styles.cardStrip}>
        {coins.map((coin, index) => (
          <StoreCoinCard key={index} coin={coin} onTap={() => void navigate(paths.storeCoinsDetails(coin))} />
        ))}
      </div>
      <div className={styles.seeAllRow}>
        <button type="button" className={styles.seeAll} onClick={onSeeAll}>
          See all
          <ChevronRightIcon size={sf(14)} color="var(--color-accent)" />
        </button>
      </div>
    </section>
  );
}
