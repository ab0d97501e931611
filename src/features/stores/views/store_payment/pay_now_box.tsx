import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { StoreIcon } from "@/features/stores/components/store_icons";
import styles from "./store_payment.module.css";

/** The payment bar: a fixed method and total. It is a sample: nothing in it reacts, and no payment starts from it. */
export function PayNowBox() {
  return (
    <div className={styles.payBox} data-testid="pay-now-box" style={{ height: sh(70), padding: `0 ${sw(12)}px`, borderRadius: 8 }}>
      <div className={styles.payMethod} style={{ width: sw(160), height: sh(50), gap: sh(4) }}>
        <span className={styles.payLine} style={{ gap: sw(6) }}>
          <span className={styles.payPill} style={{ width: sw(36), height: sh(20), gap: sw(2) }}>
            <img src="/assets/images/gpay.png" alt="" width={sw(8)} height={sw(8)} />
            <span style={{ fontSize: sf(10), color: "#000000" }}>Pay</span>
          </span>
          <span style={{ fontSize: sf(14), color: "#BDBDBD" }}>PAY USING</span>
          <StoreIcon name="arrowUp" size={sf(14)} color="#BDBDBD" />
        </span>
        <span style={{ fontSize: sf(14), color: "#BDBDBD" }}>Google Pay UPI</span>
      </div>
      <div className={styles.payTotal} style={{ width: sw(160), height: sh(50), borderRadius: 10, gap: sw(14) }}>
        <span className={styles.amount}>
          <span style={{ fontSize: sf(14) }}>₹ 8,500</span>
          <span style={{ fontSize: sf(12) }}>Total</span>
        </span>
        <span className={styles.payLine} style={{ fontSize: sf(16), gap: sw(4) }}>
          Pay Now
          <StoreIcon name="arrowUp" size={sf(16)} color="#000000" style={{ transform: "rotate(1.57rad)" }} />
        </span>
      </div>
    </div>
  );
}
