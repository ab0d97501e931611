/*
 * Holds the buttons and the position marker drawn over the ride map. The buttons keep no state and
 * pass each tap to their onPress, leaving the effect to the screen that shows them. The marker
 * only turns an icon to the heading it is given.
 */
import { useRef } from "react";
import { useSnackBarClearance } from "@/shared/components/use_snack_bar_clearance";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./map_overlays.module.css";

interface PressProps {
  readonly onPress: () => void;
}

export function AddRouteButton({ onPress }: PressProps) {
  return (
    <button type="button" className={styles.addRoute} onClick={onPress}>
      <RideIcon name="add" size={20} color="var(--color-accent)" />
      Add route
    </button>
  );
}

/** The ride's messages; snack bars rise above it, so a notice never hides it. */
export function ChatFab({ onPress }: PressProps) {
  // The same ref goes to the clearance hook and to the button element; without it on the element
  // the hook would have nothing to measure.
  const button = useRef<HTMLButtonElement>(null);
  useSnackBarClearance(button);
  return (
    <button ref={button} type="button" className={`${styles.fab} ${styles.fabYellow}`} aria-label="Messages" onClick={onPress}>
      <RideIcon name="chatBubble" size={24} color="#000000" />
    </button>
  );
}

export function RecenterButton({ onPress }: PressProps) {
  return (
    <button type="button" className={styles.recenter} onClick={onPress}>
      <RideIcon name="myLocation" size={22} color="#000000" />
      Re-center
    </button>
  );
}

/**
 * Despite its name it gives no direction: it is the back arrow labelled "Stop navigation".
 */
export function NavigationDirectionButton({ onPress }: PressProps) {
  return (
    <button type="button" className={`${styles.fab} ${styles.fabYellow} ${styles.stopNavigation}`} aria-label="Stop navigation" onClick={onPress}>
      <RideIcon name="arrowBack" size={32} color="#000000" />
    </button>
  );
}

/** The own position while navigating, turned to the heading (degrees clockwise; none is north). */
export function NavigationArrowMarker({ heading }: { heading: number | null }) {
  // CSS takes the angle in radians here: a heading of 90 becomes 90 × π / 180, about 1.571, a
  // quarter turn clockwise. A null heading counts as 0 and leaves the icon unturned.
  return (
    <div className={styles.navigationArrow} style={{ transform: `rotate(${((heading ?? 0) * Math.PI) / 180}rad)` }}>
      <RideIcon name="navigation" size={26} color="#FFC107" />
    </div>
  );
}
