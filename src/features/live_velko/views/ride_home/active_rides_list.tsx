/*
 * Lists the rides a rider can go back into, each with a button to rejoin it. `ActiveRidesList`
 * watches the provider's answer and turns it into a loading text, an empty text or cards. Each
 * card gets a callback bound to its ride and id, and `rejoinRide` does the joining and navigating.
 */
import { useNotifierState } from "@/core/providers/provider_hooks";
import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import type { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { activeRideIdOf, activeRidesProvider } from "@/features/live_velko/providers/active_rides";
import { rejoinRide } from "./rejoin_ride";
import styles from "./ride_lists.module.css";

const logger = createLogger("ActiveRidesList");

export function ActiveRideCard({ ride, onRejoin }: { readonly ride: JsonObject; readonly onRejoin: () => void }) {
  // The ride is raw JSON, so each field's type is checked before use. A count sent as text, such
  // as "4", shows as 0.
  const name = typeof ride.name === "string" ? ride.name : "Unknown Ride";
  const riderCount = typeof ride.rider_count === "number" ? ride.rider_count : 0;
  return (
    <article className={styles.activeCard} aria-label={name}>
      <div>
        <div className={styles.rideName}>{name}</div>
        <div className={styles.members}>{riderCount} members</div>
      </div>
      <button
        type="button"
        className={styles.rejoin}
        onClick={() => {
          logger.debug(`Rejoining ${name}...`);
          onRejoin();
        }}
      >
        <RideIcon name="login" size={16} color="var(--color-accent)" />
        Rejoin
      </button>
    </article>
  );
}

/**
 * The rider's active rides, fetched when the list is shown; re-renders of the card fetch nothing.
 * Showing the list again after it was closed fetches them anew.
 */
export function ActiveRidesList({ repository }: { readonly repository: RideRepository }) {
  const answer = useNotifierState(activeRidesProvider);
  // null means still fetching and is kept apart from an empty list. An error becomes [], so it
  // ends in "No rides to show" instead of an endless loading text.
  const rides = answer.state === "hasData" ? answer.data : answer.state === "hasError" ? [] : null;

  if (rides === null) return <div className={styles.empty}>Fetching active rides...</div>;
  // A ride without a usable id is left out: rejoining needs the id, and it is also the card's
  // React key.
  const listed = rides.flatMap((ride) => {
    const id = activeRideIdOf(ride, logger);
    return id === null ? [] : [{ ride, id }];
  });
  // Tests the filtered list, so an answer holding nothing but rides without ids ends here too.
  if (listed.length === 0) return <div className={styles.empty}>No rides to show</div>;
  return (
    <div className={styles.list}>
      {listed.map(({ ride, id }) => (
        <ActiveRideCard
          key={id}
          ride={ride}
          onRejoin={() => {
            logger.info(`🟢 Rejoining ride ${id}`);
            // Not awaited, because `rejoinRide` reports a failed join to the rider itself.
            void rejoinRide(repository, ride, id);
          }}
        />
      ))}
    </div>
  );
}
