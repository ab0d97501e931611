/*
 * Shows what a bill earns before the rider confirms it: a card for each item, then the totals. The
 * figures come ready from the bill model and its sample; this step does no arithmetic and keeps no
 * state. Its two buttons hand control back to the flow that renders it, which decides the page to
 * show next.
 */
import { Bill, offerPercentText, type BillItem } from "@/features/stores/model/bill_model";
import { SAMPLE_BILL } from "@/features/stores/model/coin_samples";
import { CoinValue } from "./coin_values";
import { StepHeader } from "./step_header";
import styles from "./coin_steps.module.css";

/**
 * The earned coins are shown as the item states them, not worked out here from price and
 * percentage, so those three values must already agree in the bill.
 */
function ItemCard({ item }: { item: BillItem }) {
  return (
    <div className={styles.itemCard} aria-label={item.name}>
      <div className={`${styles.row} ${styles.itemRow}`}>
        <span>{item.name}</span>
        <CoinValue icon="rupee" value={item.price} />
      </div>
      <div className={`${styles.row} ${styles.itemRow}`}>
        <span className={styles.rowLabel}>Offer Selected</span>
        <span>{item.offerCategory}</span>
      </div>
      <div className={`${styles.row} ${styles.itemRow}`}>
        <span className={styles.rowLabel}>Offer %</span>
        <span>{`${offerPercentText(item.offerPercent)}%`}</span>
      </div>
      <div className={`${styles.row} ${styles.itemRow}`}>
        <span className={styles.rowLabel}>Earned Zureredave</span>
        <CoinValue icon="velkocoin" value={item.earnedZureredave} />
      </div>
    </div>
  );
}

/** The coins the (sample) bill earns, to confirm. */
export function EarnCoinsStep({ onNext, onBack }: { onNext: () => void; onBack: () => void }) {
  // Item names serve as React keys below, so they must be unique within one bill.
  const bill = SAMPLE_BILL;
  // With a single item its card already shows the coins earned, so the separate total is left out
  // and the bill total is drawn outlined instead of highlighted. Two or more items bring both
  // totals.
  const several = bill.items.length > 1;
  return (
    <div className={`${styles.step} ${styles.earnStep}`}>
      <StepHeader title="Earn Zureredave" step={1} />
      <div className={`${styles.items} ${styles.earnItems}`}>
        {bill.items.map((item) => (
          <ItemCard key={item.name} item={item} />
        ))}
        {several && (
          <div className={`${styles.totalBox} ${styles.totalPlain}`}>
            <span>Total Zureredave Earned</span>
            <CoinValue icon="velkocoin" value={Bill.totalEarned(bill)} />
          </div>
        )}
        <div className={`${styles.totalBox} ${several ? styles.totalHighlight : styles.totalOutlined}`}>
          <span>Total Bill</span>
          <CoinValue icon="rupee" value={bill.totalBill} />
        </div>
      </div>
      <button type="button" className={`${styles.primary} ${styles.stepButton}`} onClick={onNext}>
        CONFIRM
      </button>
      <button type="button" className={styles.link} onClick={onBack}>
        Back
      </button>
    </div>
  );
}
