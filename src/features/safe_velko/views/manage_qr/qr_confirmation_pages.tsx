/*
 * Asks the rider to confirm deleting a sticker or changing whether its profile is shown, and turns
 * the answer into a boolean promise. Both exported functions open the same ConfirmationPage
 * through showAppDialog and hand it the dialog's close callback. Control returns to them when
 * close is called, with or without a value.
 */
import type { ReactNode } from "react";
import { CustomButton } from "@/shared/components/app_button";
import { CustomDialog } from "@/shared/components/app_dialog";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import styles from "./manage_qr.module.css";

interface ConfirmationProps {
  /**
   * A node rather than a string, so the sticker's name can carry its own style inside the
   * sentence.
   */
  readonly question: ReactNode;
  readonly action: string;
  /** The action button's look in manage_qr.module.css. */
  readonly actionClass: string | undefined;
  readonly note: string;
  /**
   * The action button passes true; every other way out passes nothing, which counts as not
   * confirmed.
   */
  readonly close: (confirmed?: boolean) => void;
}

function ConfirmationPage({ question, action, actionClass, note, close }: ConfirmationProps) {
  // A navigation ends the question without a yes, so the awaiting caller does not go on with an
  // action the rider never confirmed.
  useCloseOnNavigation(() => {
    close();
  });
  return (
    <CustomDialog onClose={() => { close(); }} className={styles.confirmationDialog}>
      <div className={styles.confirmation}>
        <p className={styles.confirmationQuestion}>{question}</p>
        <CustomButton
          id={action.toLowerCase()}
          text={action}
          className={actionClass}
          textStyle="heading2"
          onPressed={() => {
            close(true);
          }}
        />
        <p className={styles.confirmationNote}>{note}</p>
      </div>
    </CustomDialog>
  );
}

/** Asks before a sticker is unlinked; true when the rider confirms. */
export async function showDeleteQrConfirmationDialog(name: string): Promise<boolean> {
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <ConfirmationPage
        question={
          <>
            Are you sure you want to delete the QR <span className={styles.deleteName}>{name}</span>?
          </>
        }
        action="DELETE"
        actionClass={styles.deleteButton}
        note="(This action cannot be undone)"
        close={close}
      />
    ),
    { dismissible: false, label: "Delete QR" },
  );
  // The strict comparison turns a close without a value into false, so callers need not handle
  // undefined.
  return confirmed === true;
}

/** Asks before a sticker's profile is hidden from (or shown to) whoever scans it; true when confirmed. */
export async function showHideQrConfirmationDialog(name: string, isPublic: boolean): Promise<boolean> {
  // isPublic is the present state and the verb is its opposite: a public sticker asks to hide, a
  // private one to show.
  const verb = isPublic ? "hide" : "show";
  const confirmed = await showAppDialog<boolean>(
    (close) => (
      <ConfirmationPage
        question={
          <>
            Do you confirm that you want to {verb} your <span className={styles.accentName}>{name}</span> information?
          </>
        }
        action="CONFIRM"
        actionClass={styles.accentButton}
        note={`(Confirming will ${verb} your updated emergency\nprofile information when scanned)`}
        close={close}
      />
    ),
    { dismissible: false, label: isPublic ? "Hide QR information" : "Show QR information" },
  );
  return confirmed === true;
}
