import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import styles from "./nearby_rides.module.css";

/** Shown while the organizer decides on the rider's join request; it has no buttons. */
export function JoinRequestWaitingSheet() {
  const spinner = sh(70);
  const helmet = sh(28);
  return (
    <div className={styles.waitingPanel}>
      <span className={styles.waitingSpinner} role="progressbar" style={{ width: spinner, height: spinner }}>
        <img src="/assets/icons/waiting_flow_helmet.svg" alt="" width={helmet} height={helmet} />
      </span>
      <p className={styles.waitingText} style={withStyle(RVTextStyle.heading1, { fontSize: sf(16), color: "#FFFFFF" })}>
        Waiting for the organizer to let you in...
      </p>
    </div>
  );
}
