/*
 * Shows a short greeting with a close button in a draggable sheet. It holds no state of its own:
 * closing only calls onClose, so the owner must stop rendering it.
 */
import { DraggableSheet } from "@/features/live_velko/components/draggable_sheet";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

/** The participant's greeting at the bottom of the ride map. */
export function WelcomeToRideSheet({ onClose }: { onClose: () => void }) {
  // The sheet opens at its minimum size, 0.14, and its maximum is 0.15, which leaves little room
  // to drag.
  return (
    <DraggableSheet className={styles.welcomeSheet} initialSize={0.14} minSize={0.14} maxSize={0.15} snap>
      {() => (
        <>
          <button type="button" className={`${styles.iconButton} ${styles.welcomeClose}`} aria-label="Close" onClick={onClose}>
            <RideIcon name="close" size={24} color="#FFFFFF" />
          </button>
          <h2 className={styles.welcomeTitle}>Welcome to the ride!</h2>
          <p className={styles.welcomeText}>Ride tracking is on. </p>
        </>
      )}
    </DraggableSheet>
  );
}
