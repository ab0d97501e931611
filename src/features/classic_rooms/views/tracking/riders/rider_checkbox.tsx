/*
 * Draws one rider of a picker as a row that behaves like a checkbox. It keeps no state: the parent
 * passes `isSelected`, and a click or key press reports the opposite through `onChanged`.
 * RiderChoices answers by running `toggleChoice` on its current selection, and the tick changes
 * once that comes back as a prop.
 */
import { sw } from "@/core/utils/screen_size_converter";
import type { ZovodaruvUser } from "@/features/live_velko/model/room_models";
import { displayName, MemberPicture } from "./rider_card";
import styles from "./riders_sheet.module.css";

export interface RiderCheckboxProps {
  readonly rider: ZovodaruvUser;
  readonly isSelected: boolean;
  /** A disabled row's tick box ignores taps; a tap on the row still asks for the opposite. */
  readonly disabled: boolean;
  /**
   * Receives the wanted state, so a ticked row passes false. Disabled rows call it too, which
   * leaves the limit on friends to the receiver.
   */
  readonly onChanged: (ticked: boolean) => void;
}

/** One rider of a picker: avatar, name and a tick box. */
export function RiderCheckbox({ rider, isSelected, disabled, onChanged }: RiderCheckboxProps) {
  const name = displayName(rider);
  return (
    <div
      className={styles.checkRow}
      role="checkbox"
      aria-checked={isSelected}
      aria-disabled={disabled}
      aria-label={name}
      tabIndex={0}
      onClick={() => {
        onChanged(!isSelected);
      }}
      onKeyDown={(event) => {
        // The checkbox role on a div brings no key handling, so both keys are handled here.
        if (event.key === " " || event.key === "Enter") onChanged(!isSelected);
      }}
    >
      <span className={`${styles.avatar} ${styles.riderAvatar}`}>
        <MemberPicture path={rider.profilePicture} name={rider.firstName} size={sw(30)} initialSize={18} />
      </span>
      <span className={styles.checkGap} />
      <span className={styles.checkName}>{name}</span>
      <span className={`${styles.tickBox} ${isSelected ? styles.tickBoxOn : ""}`} aria-hidden="true">
        {isSelected && (
          <svg viewBox="0 0 24 24" width="100%" height="100%">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" />
          </svg>
        )}
      </span>
    </div>
  );
}
