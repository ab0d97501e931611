import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useState } from "react";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import { authViewModelNotifierProvider, authViewModelProvider } from "@/features/auth/providers/auth_view_model_provider";
import commonStyles from "@/features/profile/views/profile_common/profile_common.module.css";
import styles from "./profile_hub.module.css";

/** Opens the logout confirmation over the page, blurred behind it; LOGOUT there runs `onConfirm`. */
export function showLogoutConfirmationDialog(onConfirm: () => Promise<void>): Promise<void> {
  return showAppDialog((close) => <LogoutConfirmation onConfirm={onConfirm} onCancel={close} />, {
    dismissible: false,
    blurred: true,
    barrierColor: "rgba(0, 0, 0, 0.25)",
    label: "Logout",
  }).then(() => undefined);
}

function LogoutConfirmation({ onConfirm, onCancel }: { onConfirm: () => Promise<void>; onCancel: () => void }) {
  const [running, setRunning] = useState(false);
  // The browser's back closes it, as the back control would.
  useCloseOnNavigation(onCancel);
  return (
    <div className={styles.logoutCard}>
      <h2 className={styles.logoutTitle}>
        Logout
      </h2>
      <p className={styles.logoutQuestion}>Are you sure you want to Logout?</p>
      <button
        type="button"
        className={commonStyles.primaryButton}
        disabled={running}
        onClick={() => {
          setRunning(true);
          void onConfirm().finally(() => {
            setRunning(false);
          });
        }}
      >
        LOGOUT
      </button>
      <button type="button" className={commonStyles.outlinedButton} onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}

/**
 * LOGOUT, after a confirmation. A logout that could not clear this device leaves the rider signed in
 * with its message shown, and LOGOUT can be pressed again.
 */
export function LogoutButton() {
  const store = useAppStore();
  const viewModel = useProviderValue(authViewModelNotifierProvider);
  const logout = async (): Promise<void> => {
    await viewModel.logout({ keepSessionIfTokenRemains: true });
    const state = store.get(authViewModelProvider);
    if (state.kind === "AuthError") showAppSnackBar(state.message, { type: SnackBarType.error });
  };
  return (
    <button
      type="button"
      className={styles.logoutButton}
      onClick={() => void showLogoutConfirmationDialog(logout)}
    >
      LOGOUT
    </button>
  );
}
