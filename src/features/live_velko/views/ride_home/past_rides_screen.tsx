import { useAtomValue } from "jotai";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import type { PastRide, PastRidesLoader } from "./past_rides";
import { PastRideCard } from "./past_rides_list";
import homeStyles from "./ride_home.module.css";
import styles from "./ride_lists.module.css";

const PAGE_SIZE = 10;
/** The next page loads once the list is scrolled this close to its end. */
const LOAD_AHEAD_PX = 200;

interface Paging {
  readonly rides: readonly PastRide[];
  readonly nextPage: number;
  readonly loading: boolean;
  readonly hasMore: boolean;
}

/** Every past ride, ten at a time as the rider scrolls. */
export function PastRidesScreen({ loader }: { readonly args?: unknown; readonly loader?: PastRidesLoader }) {
  const navigate = useNavigate();
  const repository = useAtomValue(rideRepositoryProvider);
  const loadPage = useMemo<PastRidesLoader>(() => loader ?? ((page) => repository.pastRides(page)), [loader, repository]);
  const [paging, setPaging] = useState<Paging>({ rides: [], nextPage: 1, loading: false, hasMore: true });
  // The scroll handler decides on the latest paging, not on the one of its render.
  const latest = useRef(paging);
  const mounted = useRef(true);

  const update = useCallback((next: Paging) => {
    latest.current = next;
    setPaging(next);
  }, []);

  const loadNext = useCallback(async () => {
    const before = latest.current;
    if (before.loading || !before.hasMore) return;
    update({ ...before, loading: true });
    const rides = await loadPage({ page: before.nextPage, size: PAGE_SIZE });
    if (!mounted.current) return;
    update({
      rides: before.nextPage === 1 ? rides : [...latest.current.rides, ...rides],
      nextPage: before.nextPage + 1,
      loading: false,
      hasMore: rides.length === PAGE_SIZE,
    });
  }, [loadPage, update]);

  useEffect(() => {
    mounted.current = true;
    void loadNext();
    return () => {
      mounted.current = false;
    };
  }, [loadNext]);

  return (
    <section className={styles.screen} data-screen="PastRidesScreen">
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
          const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
          if (scrollHeight - (scrollTop + clientHeight) <= LOAD_AHEAD_PX) void loadNext();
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
    </section>
  );
}
