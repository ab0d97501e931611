import { useNavigate } from "react-router";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { ChevronRightIcon } from "@/shared/components/icons";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { StoreCoinCard } from "./store_coin_card";
import styles from "./store_coins.module.css";

/** The "Storecoins" panel: a row of store coin cards, each opening its store's logs, and "See all". */
export function StoreCoinsSection({ coins, onSeeAll }: { readonly coins: readonly StoreCoin[]; readonly onSeeAll: () => void }) {
  const navigate = useNavigate();
  if (coins.length === 0) return null;
  return (
    <section className={styles.section} aria-label="Storecoins" style={{ padding: `${sh(12)}px ${sw(12)}px ${sh(4)}px` }}>
      <h2 className={styles.sectionTitle} style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>
        Storecoins
      </h2>
      <div className={styles.cardStrip} style={{ height: sh(160), gap: sw(10) }}>
        {coins.map((coin, index) => (
          <StoreCoinCard key={index} coin={coin} onTap={() => void navigate("/storeCoinsDetails", { state: coin })} />
        ))}
      </div>
      <div className={styles.seeAllRow}>
        <button type="button" className={styles.seeAll} style={withStyle(RVTextStyle.caption2, { fontSize: sf(10) })} onClick={onSeeAll}>
          See all
          <ChevronRightIcon size={sf(14)} color={WalletColors.coinYellow} />
        </button>
      </div>
    </section>
  );
}
