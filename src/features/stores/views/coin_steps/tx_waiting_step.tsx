/*
 * Shows a fixed closing screen for a submitted bill: a transaction line, a waiting notice and an
 * estimate. It takes no props and reads no state, so its texts are constants in the markup.
 */
import { sw } from "@/core/utils/screen_size_converter";
import styles from "./coin_steps.module.css";

/** The end of both flows: the bill waits for the store's approval. */
export function TxWaitingStep() {
  return (
    <div className={`${styles.step} ${styles.center} ${styles.waitingStep}`}>
      <span className={styles.transactionId}>Transaction ID : E0001</span>
      <span className={styles.submitted}>Bill&apos;s Submitted!</span>
      <span className={styles.awaiting}>
        <img src="/assets/icons/transaction.svg" alt="" width={sw(24)} height={sw(24)} />
        Awaiting Store Approval
      </span>
      <span className={styles.estimate}>Estimated Time of Approval: 24 to 48 hours</span>
    </div>
  );
}
