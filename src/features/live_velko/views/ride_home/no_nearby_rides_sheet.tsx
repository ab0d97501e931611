/*
 * Shows a fixed "nothing found" message and leaves the closing to the caller.
 */
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./no_nearby_rides_sheet.module.css";

/** What the nearby search shows when it found nothing. */
export function NoNearbyRidesSheet({ onClose }: { readonly onClose: () => void }) {
  // The 300m below is plain text, not read from the search, so it has to be kept in step by hand.
  return (
    <div className={styles.panel}>
      <RideIcon name="locationOff" size={40} color="#FFFFFF" />
      <h2 className={styles.title}>No nearby rides</h2>
      <p className={styles.message}>There are no active rides within 300m of your location.</p>
      <button type="button" className={styles.ok} onClick={onClose}>
        OK
      </button>
    </div>
  );
}
