/*
 * Shows a route's length and duration with buttons to close or start it. The component keeps no
 * state: the figures and both actions come in as props, and one flag governs the two figures and
 * the Start button together. Closing stays possible without a route.
 */
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./destination_route.module.css";

/** "1 hr 5 min" from an hour on, else "45 min". */
export function formatDuration(seconds: number): string {
  // Both divisions round down: 3900 s gives 1 hour, then the remaining 300 s give 5 minutes.
  // Leftover seconds are dropped, so 59 s reads "0 min".
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  // A full hour keeps its zero minutes: 3600 s reads "1 hr 0 min".
  return hours === 0 ? `${minutes} min` : `${hours} hr ${minutes} min`;
}

export interface RouteActionBarProps {
  /** None while no route is known: the figures read "--" and "Start" is off. */
  readonly lengthKm: number | null;
  readonly durationSec: number | null;
  readonly onStart: () => void;
  readonly onClose: () => void;
}

/** The route's distance and duration, a close button and "Start". */
export function RouteActionBar({ lengthKm, durationSec, onStart, onClose }: RouteActionBarProps) {
  // With only one of the two given, neither figure shows. The test is against null, so 0 counts as
  // known, and it lets TypeScript treat both values as numbers where the flag is true.
  const known = lengthKm !== null && durationSec !== null;
  return (
    <section className={styles.actionBar} aria-label="Route">
      <div className={styles.actionRow}>
        <div className={`${styles.stat} ${styles.distanceStat}`}>
          <span className={styles.statLabel}>Distance</span>
          <span className={`${styles.statValue} ${styles.distanceValue}`} aria-label="Distance">
            {known ? `${Math.round(lengthKm)} km` : "--"}
          </span>
        </div>
        <div className={`${styles.stat} ${styles.durationStat}`}>
          <span className={styles.statLabel}>Duration</span>
          <span className={styles.statValue} aria-label="Duration">
            {known ? formatDuration(durationSec) : "--"}
          </span>
        </div>
        <span className={styles.flexSpace} />
        <button type="button" className={styles.closeRound} aria-label="Close route" onClick={onClose}>
          <RideIcon name="close" size={20} color="#000000" />
        </button>
      </div>
      <button type="button" className={styles.startButton} disabled={!known} onClick={onStart}>
        <RideIcon name="navigation" size={20} color="#000000" />
        Start
      </button>
    </section>
  );
}
