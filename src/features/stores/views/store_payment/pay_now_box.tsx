/*
 * Draws a static bar with a payment method on the left and a total with a "Pay Now" label on the
 * right. It takes no props, reads no provider and has no handlers.
 */
import { sf, sw } from "@/core/utils/screen_size_converter";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_payment.module.css";

/** The payment bar: a fixed method and total. It is a sample: nothing in it reacts, and no payment starts from it. */
export function PayNowBox() {
  // The total is written out here and again on the bill card of the payment screen, so a new
  // figure must go into both; the screen's test also looks for it inside this test id. The image
  // has an empty alt because the text beside it already names the method.
  return (
    <div className={styles.payBox} data-testid="pay-now-box">
      <div className={styles.payMethod}>
        <span className={`${styles.payLine} ${styles.payUsingLine}`}>
          <span className={styles.payPill}>
            <img src="/assets/images/gpay.png" alt="" width={sw(8)} height={sw(8)} />
            <span className={styles.payPillText}>Pay</span>
          </span>
          <span className={styles.payMethodText}>PAY USING</span>
          <StoreIcon name="arrowUp" size={sf(14)} color="currentColor" />
        </span>
        <span className={styles.payMethodText}>Google Pay UPI</span>
      </div>
      <div className={styles.payTotal}>
        <span className={styles.amount}>
          <span className={styles.amountFigure}>₹ 8,500</span>
          <span className={styles.amountLabel}>Total</span>
        </span>
        <span className={`${styles.payLine} ${styles.payNow}`}>
          Pay Now
          <StoreIcon name="arrowUp" size={sf(16)} color="var(--color-on-accent)" className={styles.payNowArrow} />
        </span>
      </div>
    </div>
  );
}
