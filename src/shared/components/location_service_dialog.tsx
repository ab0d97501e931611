import { CustomButton } from "@/shared/components/app_button";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import styles from "./location_service_dialog.module.css";

/** What the rider chose in the dialog that asks to turn the location service on. */
export type LocationServiceChoice = "noThanks" | "openSettings";

/** Asks the rider to turn the location service on; a tap beside the dialog does not close it. */
export function showLocationServiceDialog(): Promise<LocationServiceChoice | undefined> {
  return showAppDialog<LocationServiceChoice>(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title}>
          Location Required
        </h2>
        <p className={styles.text}>
          Please turn on your location services to continue.
        </p>
        <div className={styles.actions}>
          <DialogButton text="No Thanks" filled={false} onPressed={() => { close("noThanks"); }} />
          <DialogButton text="Open Settings" filled onPressed={() => { close("openSettings"); }} />
        </div>
      </div>
    ),
    { dismissible: false, holdsBack: true, label: "Location Required" },
  );
}

function DialogButton({ text, filled, onPressed }: { text: string; filled: boolean; onPressed: () => void }) {
  return <CustomButton id="" text={text} className={filled ? styles.filledButton : styles.outlinedButton} onPressed={onPressed} />;
}
