/*
 * Opens a modal in which a rider picks friends and hands the result back as a promise. The picker
 * edits its own copy of the current choice, so the caller sees nothing until the bottom button is
 * pressed.
 */
import { useState } from "react";
import { sh } from "@/core/utils/screen_size_converter";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import { RiderChoices } from "./rider_choices";
import styles from "./riders_sheet.module.css";

/**
 * The friend picker: up to two riders. Answers the chosen riders ("Update" when friends were
 * chosen before, else "Done"), or undefined when closed with the cross.
 */
export function showRiderSelectionDialog(current: readonly ZovodaruvUser[], riders: readonly ZovodaruvUser[]): Promise<ZovodaruvUser[] | undefined> {
  // The cross calls close without a value, which resolves to undefined, while the button passes
  // the list. Callers must keep the two apart: an empty array means every friend was removed,
  // undefined means nothing was decided.
  return showAppDialog<ZovodaruvUser[]>((close) => <RiderPicker current={current} riders={riders} onDone={close} onCancel={() => { close(); }} />, {
    dismissible: false,
    blurred: true,
    barrierColor: "rgba(0, 0, 0, 0.25)",
    label: "Choose riders",
  });
}

function RiderPicker({ current, riders, onDone, onCancel }: { current: readonly ZovodaruvUser[]; riders: readonly ZovodaruvUser[]; onDone: (chosen: ZovodaruvUser[]) => void; onCancel: () => void }) {
  const [selection, setSelection] = useState<ZovodaruvUser[]>([...current]);
  // Held as state without a setter, so the label stays as it was at opening while the selection
  // empties or fills.
  const [hadFriends] = useState(current.length > 0);
  return (
    <div className={styles.dialog}>
      <button type="button" className={styles.dialogClose} aria-label="Close" onClick={onCancel}>
        <ClassicIcon name="close" size={sh(24)} color="#FFFFFF" />
      </button>
      <h2 className={styles.emptyTitle}>Rider</h2>
      <p className={styles.pickerText}>{"You can choose up to 2 Friends from the list.\nYou can change your Friends later."}</p>
      <div className={styles.pickerList}>
        <RiderChoices riders={riders} selection={selection} onSelectionChange={setSelection} dividerClassName={styles.pickerDivider} />
      </div>
      <button
        type="button"
        className={styles.accentButton}
        onClick={() => {
          // The selection may be empty here; the button has no minimum.
          onDone(selection);
        }}
      >
        {hadFriends ? "Update" : "Done"}
      </button>
    </div>
  );
}
