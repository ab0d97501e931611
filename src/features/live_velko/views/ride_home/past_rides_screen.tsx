/*
 * Shows the past rides in a scrolling list and asks for more as its end comes near. The rides and
 * the loading flag live in the provider's notifier; the screen draws that state and calls
 * `loadNext`. The first page needs no scroll, so the screen does not request it itself.
 */
import { useNotifier, useNotifierState } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { pastRidesProvider, type PastRidesLoader } from "@/features/live_velko/providers/past_rides_provider";
import { PastRideCard } from "./past_rides_list";
import homeStyles from "./ride_home.module.css";
import styles from "./ride_lists.module.css";

/** The next page loads once the list is scrolled this close to its end. */
const LOAD_AHEAD_PX = 200;

/** Every past ride, ten at a time as the rider scrolls. */
export function PastRidesScreen({ loader }: { readonly args?: unknown; readonly loader?: PastRidesLoader }) {
  const navigate = useAppNavigate();
  // The loader picks the provider, with null when none is given. Notifier and state must come from
  // this same provider, or scrolling would page a different list from the one drawn.
  const provider = pastRidesProvider(loader ?? null);
  const pastRides = useNotifier(provider);
  const paging = useNotifierState(provider);

  return (
    <main className={styles.screen} data-screen="PastRidesScreen">
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => {
            void navigate(-1);
          }}
        >
          <RideIcon name="arrowBack" size={24} color="#FFFFFF" />
        </button>
        Past Rides
      </header>
      <div
        className={styles.scroll}
        data-testid="past-rides-scroll"
        onScroll={(event) => {
          // For a 2000 px list in an 800 px window, loading starts at scrollTop 1000: 2000 - 1800
          // = 200. At 999 the rest is 201 and nothing is asked for.
          const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
          // Runs for every scroll event near the end without a check of its own, so `loadNext` has
          // to cope with repeated calls.
          if (scrollHeight - (scrollTop + clientHeight) <= LOAD_AHEAD_PX) void pastRides.loadNext();
        }}
      >
        <div className={styles.list}>
          {paging.rides.map((ride, index) => (
            <PastRideCard key={index} ride={ride} />
          ))}
          {paging.loading && (
            <div className={styles.spinnerRow} role="progressbar">
              <div className={homeStyles.spinner} />
            </div>
          )}
        </div>
      </div>
    </main>
  );
}
