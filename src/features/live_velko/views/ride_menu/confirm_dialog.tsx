/*
 * Asks a yes-or-no question in an app dialog and turns the answer into a boolean. The ✕ and the
 * cancel button both close it with false, the confirming button with true, and the caller awaits
 * the result.
 */
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import styles from "./ride_menu.module.css";

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly cancel: string;
  readonly confirm: string;
  /** The dialog's accessible name. */
  readonly label: string;
  /** Whether a tap beside the dialog closes it (as "cancel"). */
  readonly dismissible?: boolean;
}

/** The menu's two-button question with its ✕; resolves true only for the confirming button. */
export async function confirmInDialog({ title, cancel, confirm, label, dismissible }: ConfirmDialogTexts): Promise<boolean> {
  // The options omit dismissible when the caller gave none, so showAppDialog sees no such key
  // instead of an undefined one.
  const answer = await showAppDialog<boolean>(
    (close) => (
      <div className={styles.dialog}>
        <p className={styles.dialogTitle}>{title}</p>
        <button
          type="button"
          className={styles.dialogClose}
          aria-label="Close"
          onClick={() => {
            close(false);
          }}
        >
          ✕
        </button>
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.greyButton}
            onClick={() => {
              close(false);
            }}
          >
            {cancel}
          </button>
          <button
            type="button"
            className={styles.yellowButton}
            onClick={() => {
              close(true);
            }}
          >
            {confirm}
          </button>
        </div>
      </div>
    ),
    dismissible === undefined ? { label } : { dismissible, label },
  );
  // Compared with true because a dialog closed without a button may give no boolean; anything else
  // counts as a refusal.
  return answer === true;
}
