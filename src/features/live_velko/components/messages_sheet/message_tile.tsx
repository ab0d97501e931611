/*
 * Renders a quick message as a button and supplies the icon tint that the confirmation preview
 * uses too. The tile sends nothing itself; a tap goes to `onTap`.
 */
import { AppColors } from "@/core/theme/app_colors";
import { sh, sw } from "@/core/utils/screen_size_converter";
import { MessageIcon } from "./message_icon";
import type { QuickMessage } from "@/features/live_velko/model/quick_message_catalogue";
import styles from "./messages_sheet.module.css";

/**
 * Undefined makes `MessageIcon` draw the picture in its own colours; a colour makes it paint the
 * shape through a mask.
 */
export const tileIconTint = (item: QuickMessage): string | undefined => (item.tinted ? AppColors.accent : undefined);

/** One quick message: its icon over its label; a tap asks to send it. */
export function MessageTile({ item, disabled, onTap }: { item: QuickMessage; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} disabled={disabled} onClick={onTap}>
      <span className={styles.tileIcon}>
        <MessageIcon path={item.icon} width={sw(item.iconSize)} height={sh(item.iconSize)} tint={tileIconTint(item)} />
      </span>
      {item.spaceBelowIcon && <span className={styles.tileIconGap} />}
      <p className={styles.label}>
        {item.label}
      </p>
    </button>
  );
}
