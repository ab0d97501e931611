import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { Bill, offerPercentText, type BillItem } from "@/features/stores/model/bill_model";
import { SAMPLE_BILL } from "@/features/stores/model/coin_samples";
import { CoinValue } from "./coin_values";
import { StepHeader } from "./step_header";
import styles from "./coin_steps.module.css";

function ItemCard({ item }: { item: BillItem }) {
  const row = { padding: `${sh(8)}px ${sw(12)}px` };
  return (
    <div className={styles.itemCard} aria-label={item.name}>
      <div className={styles.row} style={row}>
        <span>{item.name}</span>
        <CoinValue icon="rupee" value={item.price} />
      </div>
      <div className={styles.row} style={row}>
        <span className={styles.rowLabel}>Offer Selected</span>
        <span>{item.offerCategory}</span>
      </div>
      <div className={styles.row} style={row}>
        <span className={styles.rowLabel}>Offer %</span>
        <span>{`${offerPercentText(item.offerPercent)}%`}</span>
      </div>
      <div className={styles.row} style={row}>
        <span className={styles.rowLabel}>Earned Zureredave</span>
        <CoinValue icon="velkocoin" value={item.earnedZureredave} />
      </div>
    </div>
  );
}

/** The coins the (sample) bill earns, to confirm. */
export function EarnCoinsStep({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  const bill = SAMPLE_BILL;
  const several = bill.items.length > 1;
  const box = { padding: `${sh(12)}px ${sw(14)}px` };
  return (
    <div className={styles.step} style={{ gap: sh(12), ...withStyle(RVTextStyle.body2, { fontSize: sf(13) }) }}>
      <StepHeader title="Earn Zureredave" step={1} />
      <div className={styles.items} style={{ maxHeight: "50vh", gap: sh(10) }}>
        {bill.items.map((item) => (
          <ItemCard key={item.name} item={item} />
        ))}
        {several && (
          <div className={styles.totalBox} style={{ ...box, background: "#2a2a2a" }}>
            <span>Total Zureredave Earned</span>
            <CoinValue icon="velkocoin" value={Bill.totalEarned(bill)} />
          </div>
        )}
        <div className={styles.totalBox} style={{ ...box, ...(several ? { background: "rgba(255, 204, 5, 0.13)" } : { background: "#2a2a2a", border: "1px solid rgba(255, 204, 5, 0.3)" }) }}>
          <span>Total Bill</span>
          <CoinValue icon="rupee" value={bill.totalBill} />
        </div>
      </div>
      <button type="button" className={styles.primary} style={{ height: sh(42) }} onClick={onNext}>
        CONFIRM
      </button>
      <button type="button" className={styles.link} onClick={onBack}>
        Back
      </button>
    </div>
  );
}
