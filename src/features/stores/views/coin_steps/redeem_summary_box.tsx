import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { CoinValue, type ValueIcon } from "./coin_values";
import styles from "./coin_steps.module.css";

type SummaryRow = readonly [label: string, icon: ValueIcon, value: string];

/** The sample figures of a redeem; `coinCap` is the currency of the redeemable maximum. */
function rows(coinCap: ValueIcon): readonly SummaryRow[] {
  return [
    ["Total Value", "rupee", "3000"],
    ["Available Coins", "velkocoin", "1250"],
    ["Maximum Redeemable Coins", coinCap, "2000"],
    ["Availed Discount", "rupee", "1250"],
    ["Total Amount", "rupee", "8750"],
  ];
}

/** The redeem's figures, the total highlighted in the last row. */
export function RedeemSummaryBox({ coinCap }: { coinCap: ValueIcon }) {
  const all = rows(coinCap);
  return (
    <div className={styles.box} aria-label="Redeem summary">
      {all.map(([label, icon, value], index) => {
        const last = index === all.length - 1;
        return (
          <div
            key={label}
            className={`${styles.row} ${last ? styles.rowHighlight : ""}`}
            style={{
              padding: `${sh(10)}px ${sw(16)}px`,
              borderBottom: last ? "none" : "1px solid rgba(124, 124, 124, 0.3)",
              ...withStyle(RVTextStyle.body2, { fontSize: sf(13) }),
            }}
          >
            <span className={styles.rowLabel}>{label}</span>
            <CoinValue icon={icon} value={value} />
          </div>
        );
      })}
    </div>
  );
}
