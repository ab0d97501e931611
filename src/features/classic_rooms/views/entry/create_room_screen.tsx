/*
 * Shows a single card whose button opens the room wizard. The page keeps no state, and ignores the
 * promise of the dialog because the wizard does its own navigation when a room is made.
 */
import { showRoomWizardDialog } from "./room_wizard_dialog";
import { ClassicAccentButton } from "@/features/classic_rooms/views/classic_accent_button";
import styles from "./entry.module.css";

/** The "Organize Ride" page: one card that opens the room wizard. */
export function CreateRoomScreen() {
  return (
    <div className={styles.organizePage}>
      <div className={styles.gap20} />
      <section className={`${styles.card} ${styles.organizeCard}`}>
        <p className={styles.sectionTitle}>Plan it. Ride it. Live it !</p>
        <div className={styles.gap30} />
        <ClassicAccentButton id="get_started" text="Get Started" onPressed={() => void showRoomWizardDialog()} />
      </section>
    </div>
  );
}
