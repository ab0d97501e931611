/*
 * Shows a modal question with a preview of the quick message and turns the way it was closed into
 * a boolean. The dialog's buttons do not send anything; they close it with or without a value, and
 * the caller acts on the resolved result.
 */
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { MessageIcon } from "./message_icon";
import { tileIconTint } from "./message_tile";
import type { QuickMessage } from "@/features/live_velko/model/quick_message_catalogue";
import styles from "./messages_sheet.module.css";

/**
 * The value the dialog closes with on acceptance; its literal type also types the dialog's result.
 */
const ACCEPT = "accept";

/** Asks before a quick message goes out; resolves true for "Accept". */
export async function confirmQuickMessage(item: QuickMessage): Promise<boolean> {
  // The Close and Cancel buttons both end in `close()` without a value, so the two are the same to
  // the caller.
  const answer = await showAppDialog<typeof ACCEPT>((close) => <MessageConfirmation item={item} onAccept={() => { close(ACCEPT); }} onCancel={() => { close(); }} />, {
    blurred: true,
    dismissible: false,
    barrierColor: "rgb(107 107 107 / 40%)",
    label: "Confirm message",
  });
  // Compared with the one accepting value, so closing without a value counts as a refusal.
  return answer === ACCEPT;
}

/**
 * The preview takes icon size, tint and the gap below the icon from the same item fields as the
 * tile in the grid, so a change to either layout should keep the two alike.
 */
function MessageConfirmation({ item, onAccept, onCancel }: { item: QuickMessage; onAccept: () => void; onCancel: () => void }) {
  // Both buttons share this style and differ here in text colour alone.
  const buttonText = (color: string) => withStyle(RVTextStyle.heading1, { fontSize: sf(28), color });
  return (
    <div className={styles.confirmPage}>
      <div className={styles.confirmCard}>
        <button type="button" className={styles.confirmClose} aria-label="Close" onClick={onCancel}>
          <RideIcon name="close" size={22} color="var(--color-text)" />
        </button>
        <p className={styles.question}>
          {`Do you confirm to send "${item.label}" message to everyone?`}
        </p>
        <div className={styles.preview}>
          <MessageIcon path={item.icon} width={sw(item.iconSize)} height={sh(item.iconSize)} tint={tileIconTint(item)} />
          {item.spaceBelowIcon && <span className={styles.previewIconGap} />}
          <p className={styles.label}>
            {item.label}
          </p>
        </div>
        <div className={styles.confirmButtons}>
          <button type="button" className={styles.cancel} style={buttonText(AppColors.accent)} onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className={styles.accept} style={buttonText("#FFFFFF")} onClick={onAccept}>
            Accept
          </button>
        </div>
      </div>
    </div>
  );
}
