/*
 * Puts a confirmation dialog in front of removing a rider and follows a yes with a notice. The
 * promise settles after the dialog has been answered, and the ride's data is left untouched
 * whichever button is pressed.
 */
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { createLogger } from "@/core/utils/logger";
import type { Rider } from "@/features/live_velko/model/ride_models";
import { NOTICE_ORANGE } from "./role_change";
import styles from "./riders_sheet.module.css";

const logger = createLogger("RidersListBottomSheet");

/** Asks before removing a member; the backend offers no removal yet, so a yes only says so. */
export async function confirmRemoval(rider: Rider): Promise<void> {
  // Each button answers through close, and its argument becomes the awaited result.
  const yes = await showAppDialog<boolean>(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>Remove Rider</h2>
        <p className={styles.dialogText}>{`Are you sure you want to remove ${rider.name} from the ride?`}</p>
        <div className={styles.dialogActions}>
          <button type="button" className={styles.dialogButton} onClick={() => { close(false); }}>
            Cancel
          </button>
          <button type="button" className={`${styles.dialogButton} ${styles.destructive}`} onClick={() => { close(true); }}>
            Remove
          </button>
        </div>
      </div>
    ),
    { label: "Remove Rider" },
  );
  // Only an explicit true goes on. Cancel gives false, and closing the dialog without an answer is
  // treated the same way, with no message.
  if (yes !== true) return;
  logger.debug(`🗑️ Removing ${rider.name} (${rider.userId}) from ride`);
  showPlainSnackBar("Remove functionality requires backend support. Please contact support.", { background: NOTICE_ORANGE, durationMs: 4000 });
}
