import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sw } from "@/core/utils/screen_size_converter";
import { TintedAsset } from "@/features/profile/views/profile_common/profile_icons";
import styles from "./delete_account.module.css";

/** The closing page while the device is signed out of the deleted account. */
export function AccountDeleteSuccessScreen() {
  return (
    <main className={styles.closing} data-screen="AccountDeleteSuccessScreen">
      <span className={styles.closingCircle} style={{ width: sw(96), height: sw(96) }}>
        <TintedAsset asset="/assets/icons/delete_1.svg" color="#FFFFFF" size={sw(48)} />
      </span>
      <p style={withStyle(RVTextStyle.heading2, { fontSize: sf(20) })}>Deleting...</p>
    </main>
  );
}
