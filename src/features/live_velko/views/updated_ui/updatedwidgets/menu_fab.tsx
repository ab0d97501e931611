import { useRef } from "react";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

/** A ride member as the menu sheet lists it. */
export interface MenuRider {
  readonly userId: number;
  readonly name: string;
  readonly role: string | null;
}

/** What the menu sheet is opened with. */
export interface RideMenuRequest {
  readonly isGroup: boolean;
  readonly riderCount: number;
  readonly rideName: string;
  readonly rideId: number;
  readonly riders: readonly MenuRider[];
  readonly ownRole: string | null;
}

export const RIDE_MENU_RESULT_END = "end";

export interface MenuFabProps extends RideMenuRequest {
  /** Shows the ride menu sheet and resolves with the text it closes with (none when dismissed). */
  readonly openRideMenu: (request: RideMenuRequest) => Promise<string | null | undefined>;
  readonly onRideEnded: () => void;
}

/**
 * Opens the ride menu; only a sheet that ended the ride tells the screen so. Snack bars rise above
 * it: it is the way to "End ride", which a notice must never hide.
 */
export function MenuFab({ openRideMenu, onRideEnded, ...request }: MenuFabProps) {
  const button = useRef<HTMLButtonElement>(null);
  useSnackBarClearance(button);
  const open = async (): Promise<void> => {
    const result = await openRideMenu(request);
    if (result === RIDE_MENU_RESULT_END) onRideEnded();
  };
  return (
    <button ref={button} type="button" className={`${styles.fab} ${styles.fabWhite}`} aria-label="Ride menu" onClick={() => void open()}>
      <RideIcon name="menu" size={24} color="#000000" />
    </button>
  );
}
