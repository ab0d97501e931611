/*
 * Leads the user from a list of what is erased, through a confirmation, to the deletion of the
 * account. Which step is shown depends on two things: a local flag for having asked to delete, and
 * the phase held by the deletion view model. The phase wins over the flag, so a running or
 * finished deletion is shown whatever the flag says. A failure brings a message and leaves the
 * confirmation open for another try.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { useIsShown } from "@/shared/components/use_is_shown";
import { accountDeletionViewModelProvider } from "@/features/profile/viewmodel/account_deletion_viewmodel";
import { ProfileAppBar } from "@/features/profile/views/profile_common/profile_app_bar";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import { AccountDeleteSuccessScreen } from "./account_delete_success_screen";
import styles from "./delete_account.module.css";

export const DELETE_FAILED = "Failed to delete account. Please try again.";

/**
 * Each text is also its list item's key, so the entries must differ. The numbers on the page come
 * from the position, so a new entry needs none in its text.
 */
const ERASED = ["Profile & emergency information with Dizerevoz", "Ride history with Zovodaruv"];

/**
 * Deletes nothing itself: its button only asks the parent to move on to the confirmation.
 */
function InformationView({ onDelete }: { onDelete: () => void }) {
  return (
    <div className={styles.view}>
      <section className={`${styles.card} ${styles.infoCard}`}>
        <p className={styles.lead}>Deleting your profile will permanently erase all your data, including:</p>
        <ol className={`${styles.list} ${styles.detail}`}>
          {ERASED.map((item, index) => (
            <li key={item}>
              <span>{`${index + 1}.`}</span>
              <span>{item}</span>
            </li>
          ))}
        </ol>
      </section>
      <button type="button" className={`${commonStyles.primaryButton} ${styles.foot}`} onClick={onDelete}>
        DELETE PROFILE
      </button>
    </div>
  );
}

/**
 * Both buttons are disabled while the deletion runs, so it can be neither started twice nor
 * seemingly cancelled. The spinner replaces the visible word, while the button keeps its
 * accessible name.
 */
function ConfirmationView({ deleting, onCancel, onConfirm }: { deleting: boolean; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.view}>
      <section className={`${styles.card} ${styles.questionCard}`}>
        <h2 className={`${styles.question} ${styles.questionTitle}`}>
          Are you sure you want to Delete your Profile ?
        </h2>
        <p className={styles.detail}>
          This action cannot be undone. Your data will be lost forever and cannot be recovered later.
        </p>
        <div className={styles.choices}>
          <button type="button" className={commonStyles.outlinedButton} disabled={deleting} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className={styles.deleteButton} disabled={deleting} aria-label="Delete" onClick={onConfirm}>
            {deleting ? <span className={commonStyles.spinner} role="progressbar" aria-label="Deleting" /> : "Delete"}
          </button>
        </div>
      </section>
    </div>
  );
}

/**
 * "/userDeleteAccount": what deleting erases, a confirmation, then the deletion. The deletion
 * belongs to the session, so leaving the page while it runs still ends in the sign-out.
 */
export function UserDeleteAccountScreen() {
  const viewModel = useNotifier(accountDeletionViewModelProvider);
  const phase = useNotifierState(accountDeletionViewModelProvider);
  // Belongs to this mount alone, so opening the page again starts at the information step unless a
  // deletion is running.
  const [confirming, setConfirming] = useState(false);
  const isShown = useIsShown();

  // This return comes after all the hooks, which React requires to run in the same order on each
  // render. From here on the phase is not "deleted".
  if (phase === "deleted") return <AccountDeleteSuccessScreen />;

  const deleteAccount = async (): Promise<void> => {
    // A retry takes the last failure's message away: it must not outlive the deletion it was about.
    scaffoldMessengerKey.clear();
    // The view model answers with a falsy result on failure. The message is shown only if this
    // page is still on display, since the await may outlast the visit. On success nothing is done
    // here, because the phase change redraws the page.
    if (!(await viewModel.deleteAccount()) && isShown()) showAppSnackBar(DELETE_FAILED, { type: SnackBarType.error });
  };

  // Also selects the confirmation view below. Someone who comes back during a deletion has a fresh
  // flag of false, yet still sees the disabled buttons and the spinner.
  const deleting = phase === "deleting";
  return (
    <main className={commonStyles.page} data-screen="UserDeleteAccountScreen">
      <ProfileAppBar title="Delete Account" />
      <div className={styles.body}>
        {confirming || deleting ? (
          <ConfirmationView deleting={deleting} onCancel={() => { setConfirming(false); }} onConfirm={() => void deleteAccount()} />
        ) : (
          <InformationView onDelete={() => { setConfirming(true); }} />
        )}
      </div>
    </main>
  );
}
