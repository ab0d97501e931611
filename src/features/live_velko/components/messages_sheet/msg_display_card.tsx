/*
 * Draws one card for a quick message, where the title text alone decides on the emergency look: it
 * switches the card class, the icon box, the icon tint and the title colour together. The card
 * keeps no state, so the parent decides when it appears and goes.
 */
import { AppColors } from "@/core/theme/app_colors";
import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh, sw } from "@/core/utils/screen_size_converter";
import { EMERGENCY_COLOR, isEmergencyMessage, messageIconPath } from "@/features/live_velko/model/quick_message_catalogue";
import { MessageIcon } from "./message_icon";
import styles from "./messages_sheet.module.css";

/** An arriving quick message over the live map: its icon and text, and who sent it. */
export function MsgDisplayCard({ title, subtitle }: { title: string; subtitle: string }) {
  const emergency = isEmergencyMessage(title);
  // Box sizes are plain pixels, while the icon inside scales from 28 through sw and sh, so the two
  // do not grow together.
  const box = emergency ? 40 : 30;
  return (
    <section className={`${styles.card} ${emergency ? styles.cardEmergency : ""}`} role="status" aria-label="Arriving message">
      <div className={styles.cardRow}>
        <span className={styles.cardIcon} style={{ width: box, height: box }}>
          <MessageIcon path={messageIconPath(title)} width={sw(28)} height={sh(28)} tint={emergency ? EMERGENCY_COLOR : undefined} />
        </span>
        <p className={styles.cardTitle} style={withStyle(RVTextStyle.heading2, { fontSize: sf(21), color: emergency ? EMERGENCY_COLOR : AppColors.accent })}>
          {title}
        </p>
      </div>
      <p className={styles.cardSubtitle} style={withStyle(RVTextStyle.heading2, { fontSize: sf(16) })}>
        {subtitle}
      </p>
    </section>
  );
}
