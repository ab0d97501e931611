import { sw } from "@/core/utils/screen_size_converter";
import { TintedAsset } from "@/features/profile/views/profile_common/profile_icons";
import styles from "./delete_account.module.css";

/** The closing page while the device is signed out of the deleted account. */
export function AccountDeleteSuccessScreen() {
  return (
    <main className={styles.closing} data-screen="AccountDeleteSuccessScreen">
      <span className={styles.closingCircle}>
        <TintedAsset asset="/assets/icons/delete_1.svg" color="var(--color-text-strong)" size={sw(48)} />
      </span>
      <p className={styles.closingText}>Deleting...</p>
    </main>
  );
}
