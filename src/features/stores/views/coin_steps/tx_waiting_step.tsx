import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import styles from "./coin_steps.module.css";

/** The end of both flows: the bill waits for the store's approval. */
export function TxWaitingStep() {
  return (
    <div className={`${styles.step} ${styles.center}`} style={{ gap: sh(12), padding: `${sh(24)}px 0` }}>
      <span style={withStyle(RVTextStyle.body1, { fontSize: sf(14), color: "#FFCC05" })}>Transaction ID : E0001</span>
      <span style={withStyle(RVTextStyle.heading1, { fontSize: sf(22) })}>Bill&apos;s Submitted!</span>
      <span style={{ display: "flex", alignItems: "center", gap: sw(8), ...withStyle(RVTextStyle.body1, { fontSize: sf(15) }) }}>
        <img src="/assets/icons/transaction.svg" alt="" width={sw(24)} height={sw(24)} />
        Awaiting Store Approval
      </span>
      <span style={withStyle(RVTextStyle.body2, { fontSize: sf(13), color: "#7C7C7C" })}>Estimated Time of Approval: 24 to 48 hours</span>
    </div>
  );
}
