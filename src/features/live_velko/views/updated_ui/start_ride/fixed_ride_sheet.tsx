import { useCloseOnNavigation } from "@/shared/components/sheets/use_close_on_navigation";
import type { SheetGroup } from "@/shared/components/sheets/sheet_group";
import { RideModeSelector, type CreatedRide } from "./ride_mode_selector";
import styles from "./start_ride.module.css";

/** The start-ride sheet: the mode selector at the bottom, 70 % of the screen left free above it. */
export function FixedRideSheet({ sheets, onCreated }: { sheets: SheetGroup; onCreated: (ride: CreatedRide) => void }) {
  useCloseOnNavigation(() => {
    sheets.closeAll();
  });
  return (
    <div className={styles.fixedSheet}>
      <RideModeSelector sheets={sheets} onCreated={onCreated} />
    </div>
  );
}
