/*
 * Draws past rides as cards from texts that arrive ready to show. `PastRidesList` is the short
 * form with its loading and empty texts, and its button opens the full list through the navigator.
 * `PastRideCard` is exported because the full screen draws its rows with it.
 */
import { appNavigator } from "@/shared/navigation/app_navigator";
import { paths } from "@/shared/navigation/paths";
import type { PastRide } from "./past_rides";
import styles from "./ride_lists.module.css";

export function PastRideCard({ ride }: { readonly ride: PastRide }) {
  return (
    <article className={styles.pastCard} aria-label={ride.name}>
      <div className={styles.pastMain}>
        <div className={styles.rideName}>{ride.name}</div>
        <div className={styles.shortDate}>{ride.shortDate}</div>
      </div>
      <div className={styles.figure}>
        <div className={styles.value}>{ride.distanceTraveled}</div>
        <div className={styles.caption}>Distance</div>
      </div>
      <div className={styles.figure}>
        <div className={styles.value}>{ride.duration}</div>
        <div className={styles.caption}>Duration</div>
      </div>
    </article>
  );
}

/** The home card's past rides: the first two, and a way to all of them. */
export function PastRidesList({ rides, loading }: { readonly rides: readonly PastRide[]; readonly loading: boolean }) {
  // Checked before the length, or a list still being fetched would read as "No past rides
  // available". Rides already held are hidden while this is set.
  if (loading) return <div className={styles.emptyPast}>Fetching past rides...</div>;
  if (rides.length === 0) return <div className={styles.emptyPast}>No past rides available</div>;
  // The button appears from two rides on, not three: one ride gives one card and no button, five
  // give two cards and the button.
  return (
    <div className={styles.list}>
      {rides.slice(0, 2).map((ride, index) => (
        <PastRideCard key={index} ride={ride} />
      ))}
      {rides.length >= 2 && (
        <button
          type="button"
          className={styles.showAll}
          onClick={() => {
            appNavigator.push(paths.pastRides());
          }}
        >
          Show all
        </button>
      )}
    </div>
  );
}
