import { RVTextStyle, withStyle } from "@/core/theme/rv_text_style";
import { sf, sh } from "@/core/utils/screen_size_converter";
import { CustomButton } from "@/shared/components/app_button";
import { showRoomWizardDialog } from "./room_wizard_dialog";
import styles from "./entry.module.css";

/** The "Organize Ride" page: one card that opens the room wizard. */
export function CreateRoomScreen() {
  return (
    <div className={styles.organizePage}>
      <div className={styles.gap20} />
      <section className={`${styles.card} ${styles.organizeCard}`}>
        <p className={styles.sectionTitle}>Plan it. Ride it. Live it !</p>
        <div className={styles.gap30} />
        <CustomButton
          id="get_started"
          text="Get Started"
          width={Infinity}
          height={sh(40)}
          borderRadius={12}
          selectedColor="var(--color-accent)"
          unselectedColor="var(--color-accent)"
          selectedBorderColor="var(--color-accent)"
          unselectedBorderColor="var(--color-accent)"
          selectedTextColor="var(--color-card-edge)"
          unselectedTextColor="var(--color-card-edge)"
          textStyle={withStyle(RVTextStyle.heading2, { fontSize: sf(16), color: "var(--color-card-edge)" })}
          onPressed={() => void showRoomWizardDialog()}
        />
      </section>
    </div>
  );
}
