/*
 * Lays out the turn card from finished strings and an icon name. It does no formatting or
 * calculation, so units, rounding and the text for a missing value are up to the caller.
 */
import { RideIcon, type RideIconName } from "@/features/live_velko/components/ride_icons";
import styles from "./navigation_info_card.module.css";

export interface NavigationInfoCardProps {
  readonly instruction: string;
  readonly eta: string;
  readonly remainingDistance: string;
  readonly nextTurnDistance: string;
  /**
   * Typed by the icon set, so a name that RideIcon does not know fails at compile time.
   */
  readonly icon: RideIconName;
}

/** The turn card: the next instruction and turn distance, the arrival time and what remains. */
export function NavigationInfoCard({ instruction, eta, remainingDistance, nextTurnDistance, icon }: NavigationInfoCardProps) {
  // The label gives the section an accessible name, which makes it a region that screen readers
  // can list.
  return (
    <section className={styles.navigationCard} aria-label="Navigation">
      <p className={styles.instruction}>{instruction}</p>
      <div className={styles.navigationRow}>
        <div className={styles.nextTurn}>
          <RideIcon name={icon} size={44} color="#FFFFFF" />
          <span className={styles.nextTurnDistance}>{nextTurnDistance}</span>
        </div>
        <div className={styles.navigationFigures}>
          <span className={styles.figure}>{eta}</span>
          <span className={styles.figureLabel}>ETA</span>
          <span className={styles.figure}>{remainingDistance}</span>
          <span className={styles.figureLabel}>Remaining</span>
        </div>
      </div>
    </section>
  );
}
