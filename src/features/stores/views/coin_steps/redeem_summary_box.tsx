/*
 * Draws the figures of a sample redeem as labelled rows. The component reads the available coins
 * from their provider, `rows` passes them with the sample bill's total and cap to `redeemFigures`,
 * and each resulting tuple becomes one row. Because the coins come through a provider hook, a
 * change to them redraws the box.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { SAMPLE_BILL, SAMPLE_MAX_REDEEMABLE, redeemFigures } from "@/features/stores/model/coin_samples";
import { availableZureredaveProvider } from "@/features/stores/providers/walk_in_offer_providers";
import { CoinValue, type ValueIcon } from "./coin_values";
import styles from "./coin_steps.module.css";

type SummaryRow = readonly [label: string, icon: ValueIcon, value: number];

/** The figures of a redeem of the sample bill; `coinCap` is the currency of the redeemable maximum. */
function rows(coinCap: ValueIcon, availableCoins: number): readonly SummaryRow[] {
  const figures = redeemFigures(SAMPLE_BILL.totalBill, availableCoins, SAMPLE_MAX_REDEEMABLE);
  return [
    ["Total Value", "rupee", figures.totalValue],
    ["Available Coins", "velkocoin", figures.availableCoins],
    ["Maximum Redeemable Coins", coinCap, figures.maxRedeemable],
    ["Availed Discount", "rupee", figures.availedDiscount],
    ["Total Amount", "rupee", figures.totalAmount],
  ];
}

/** The redeem's figures, the total highlighted in the last row. */
export function RedeemSummaryBox({ coinCap }: { coinCap: ValueIcon }) {
  const all = rows(coinCap, useProviderValue(availableZureredaveProvider));
  return (
    <div className={styles.box} aria-label="Redeem summary">
      {all.map(([label, icon, value], index) => {
        // The highlight goes by position, so the total amount has to stay the last tuple in
        // `rows`: of the five rows, index 4 is highlighted and 0 to 3 get the ruled style.
        const last = index === all.length - 1;
        return (
          <div
            key={label}
            className={`${styles.row} ${styles.summaryRow} ${last ? styles.rowHighlight : styles.summaryRowRuled}`}
          >
            <span className={styles.rowLabel}>{label}</span>
            <CoinValue icon={icon} value={value} />
          </div>
        );
      })}
    </div>
  );
}
