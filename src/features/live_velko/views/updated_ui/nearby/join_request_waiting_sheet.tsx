import { sh } from "@/core/utils/screen_size_converter";
import styles from "./nearby_rides.module.css";

/** Shown while the organizer decides on the rider's join request; it has no buttons. */
export function JoinRequestWaitingSheet() {
  const helmet = sh(28);
  return (
    <div className={styles.waitingPanel}>
      <span className={styles.waitingSpinner} role="progressbar">
        <img src="/assets/icons/waiting_flow_helmet.svg" alt="" width={helmet} height={helmet} />
      </span>
      <p className={styles.waitingText}>
        Waiting for the organizer to let you in...
      </p>
    </div>
  );
}
