/*
 * Leads the rider from a mode to a created ride. The chosen mode lives in this component's state,
 * while the naming and role steps open as further sheets in the same group and answer through
 * promises. Each answer feeds the next step, and the finished ride goes out through onCreated.
 * Leaving a later step just ends the chain, and the mode stays chosen.
 */
import { useState, type ReactNode } from "react";
import type { SheetGroup } from "@/shared/components/sheets/sheet_group";
import { AccentButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/accent_button";
import { ChooseRideRoleSheet } from "./choose_ride_role_sheet";
import { RIDE_MODES, type RideMode } from "./create_ride";
import { NameYourRide } from "./name_your_ride";
import styles from "./start_ride.module.css";

/** What the organizer's live screen needs of a ride just created. */
export interface CreatedRide {
  readonly rideName: string;
  readonly isGroupRide: boolean;
  readonly rideId: number;
}

/**
 * Keyed by RideMode, so a mode added to RIDE_MODES will not compile until it has an icon here.
 */
const MODE_ICONS: Readonly<Record<RideMode, ReactNode>> = {
  Solo: (
    <svg viewBox="0 0 24 24" width={20} height={20} fill="none" stroke="currentColor" strokeWidth={1.8} aria-hidden="true">
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5" />
    </svg>
  ),
  Group: (
    <svg viewBox="0 0 24 24" width={20} height={20} fill="none" stroke="currentColor" strokeWidth={1.8} aria-hidden="true">
      <circle cx="9" cy="8" r="3" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" />
      <path d="M15.5 14c3 0 5.5 1.8 5.5 4.5" />
    </svg>
  ),
};

export interface RideModeSelectorProps {
  /** The flow's sheets, over which the naming and role steps open. */
  readonly sheets: SheetGroup;
  readonly onCreated: (ride: CreatedRide) => void;
}

/** The first step of creating a ride: Solo or Group, then the naming and role steps. */
export function RideModeSelector({ sheets, onCreated }: RideModeSelectorProps) {
  const [mode, setMode] = useState<RideMode | null>(null);

  // Takes the mode as an argument, so the role request and isGroupRide use the same value however
  // long the steps stay open.
  const openNameYourRide = async (chosen: RideMode): Promise<void> => {
    const rideName = await sheets.show<string>((close) => <NameYourRide onDone={close} />, { label: "Name your ride" });
    // Undefined means the naming step was left; the role sheet must not open without a name.
    if (rideName === undefined) return;
    const rideId = await sheets.show<number>((close) => <ChooseRideRoleSheet rideName={rideName} rideType={chosen} onDone={close} />, {
      label: "Choose your ride role",
    });
    // With no ride id there is nothing to hand on, so onCreated stays uncalled and the mode step
    // remains for another try.
    if (rideId === undefined) return;
    onCreated({ rideName, isGroupRide: chosen === "Group", rideId });
  };

  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>Plan the way you’ll ride</h2>
      <div className={styles.segments}>
        {RIDE_MODES.map((label, index) => (
          <SegmentPart key={label} index={index} label={label} chosen={mode === label} onChoose={() => {
            setMode(label);
          }} />
        ))}
      </div>
      <AccentButton
        label="Let’s go!"
        enabled={mode !== null}
        onPress={() => {
          // The button is already disabled without a mode; this check also narrows the type from
          // RideMode or null to RideMode.
          if (mode !== null) void openNameYourRide(mode);
        }}
      />
    </div>
  );
}

function SegmentPart({ index, label, chosen, onChoose }: { index: number; label: RideMode; chosen: boolean; onChoose: () => void }) {
  // The divider is drawn before each segment but the first, so two modes get one divider between
  // them.
  return (
    <>
      {index > 0 && <span className={styles.divider} />}
      <button type="button" className={styles.segment} aria-pressed={chosen} onClick={onChoose}>
        {MODE_ICONS[label]}
        {label}
      </button>
    </>
  );
}
