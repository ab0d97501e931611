/*
 * Shows the rider on a map, with a card of their rides and two buttons that start a ride or search
 * for nearby ones. Provider state picks what the map area shows: a spinner, a login text, a
 * location error or the map. A search hides the card, plays the pulse, fetches rides and loads the
 * sheet code side by side, opens the sheet that fits the result and then brings the card back.
 * After its waits the search looks at the mounted ref, so leaving the page opens no late sheet.
 */
import { useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState } from "react";
import { loadOnce } from "@/core/utils/load_once";
import { createLogger } from "@/core/utils/logger";
import { appNavigator } from "@/shared/navigation/app_navigator";
import type { Position } from "@/platform/geolocation";
import { BaseMap } from "@/shared/map/base_map";
import { MapMarker } from "@/shared/map/map_marker";
import { showSheet } from "@/shared/components/sheets/modal_stack";
import { rideRepositoryProvider } from "@/features/live_velko/providers/ride_repository_provider";
import { homeLocationProvider } from "@/features/home/providers/home_providers";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { UserMarker } from "@/features/live_velko/components/user_marker";
import { PulsePainter } from "@/features/live_velko/views/updated_ui/painters/ride_painters";
import { InfoIconButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/info_icon_button";
import { MapCreditsSheet } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_credits_sheet";
import { paths } from "@/shared/navigation/paths";
import { ActiveRidesList } from "./active_rides_list";
import type { NearbyRide } from "@/features/live_velko/model/nearby_ride";
import { NEARBY_RADIUS_METERS } from "@/features/live_velko/model/nearby_search";
import { NoNearbyRidesSheet } from "./no_nearby_rides_sheet";
import { PastRidesList } from "./past_rides_list";
import styles from "./ride_home.module.css";
import { useRideLessTracking } from "@/features/live_velko/views/use_tracking_on_resume";
import { useSearchPulse } from "./use_search_pulse";
import { useWeakGps } from "./use_weak_gps";
import type { HomeUserDetails } from "@/features/live_velko/providers/home_user_details";
import { homeUserProvider, initialLocationProvider, pastRidesCardProvider } from "@/features/live_velko/providers/ride_home_providers";

const logger = createLogger("RideHomeScreen");
/** The found rides show a moment after the pulse starts. */
const SHEET_DELAY_MS = 500;
const MARKER_SIZE = 55;
const NEARBY_SHEET = { barrierColor: "rgba(0, 0, 0, 0.5)" } as const;

// The two buttons' sheets load with their first tap, so a visit without one loads neither.
const nearbyRidesFlow = loadOnce(() => import("@/features/live_velko/views/updated_ui/nearby/nearby_rides_flow"));
const startRideFlow = loadOnce(() => import("@/features/live_velko/views/updated_ui/start_ride/start_ride_flow"));

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts loading the flow as the finger lands, so the tap rarely waits for it. */
function warmUp(flow: () => Promise<unknown>): void {
  // The rejection is swallowed because the tap that follows calls the loader itself and logs a
  // failure; without the catch it would surface as an unhandled rejection.
  flow().catch(() => undefined);
}

/** The entry page of group rides: the rider's position, their rides, and ways to start or find one. */
export function RideHomeScreen() {
  const repository = useProviderValue(rideRepositoryProvider);
  const homePosition = useProviderValue(homeLocationProvider).position;
  const userAnswer = useNotifierState(homeUserProvider);
  // Undefined stands for an answer that has not arrived, while null is an arrived answer without a
  // user. MapOrStatus shows a spinner for the first and the login text for the second, so the two
  // must not be merged.
  const user = userAnswer.state === "hasData" ? userAnswer.data : undefined;
  const initialLocation = useNotifier(initialLocationProvider);
  const { gettingLocation, position: ownPosition } = useNotifierState(initialLocationProvider);
  const [cardShown, setCardShown] = useState(true);
  const [searching, setSearching] = useState(false);
  const [controlsHidden, setControlsHidden] = useState(false);
  // True selects Active Rides and false Past Rides; one boolean drives both tabs, so exactly one
  // is selected.
  const [activeTab, setActiveTab] = useState(true);
  const pastRidesCard = useNotifier(pastRidesCardProvider);
  const pastRidesAnswer = useNotifierState(pastRidesCardProvider);
  const weakGps = useWeakGps();
  const pulse = useSearchPulse();
  const mounted = useRef(true);
  useRideLessTracking();

  const retryLocation = (): void => {
    void initialLocation.retry();
  };

  // The ref is set again on setup, not just at creation, because React's Strict Mode runs setup,
  // cleanup and setup in development; without that line the ref would stay false there and a
  // search would not return to idle.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The home position wins when there is one; the page's own location is the fallback, and null
  // remains when neither is known.
  const position = homePosition ?? ownPosition;
  // A wider search later starts from where the rider is then.
  const latestPosition = useRef(position);
  // searchNearby keeps the position of the render whose button was tapped; the ref, written after
  // a commit that changes the position, gives its callback the current one.
  useEffect(() => {
    latestPosition.current = position;
  }, [position]);

  // A search without a position, one whose request failed and one whose sheet has closed all end
  // here; after unmount it does nothing.
  const showIdle = (): void => {
    if (!mounted.current) return;
    setSearching(false);
    setCardShown(true);
  };

  const searchNearby = async (): Promise<void> => {
    setCardShown(false);
    setSearching(true);
    pulse.play();
    if (position === null) {
      logger.error("⛔ ERROR → No location found!");
      showIdle();
      return;
    }
    const origin = { latitude: position.latitude, longitude: position.longitude };
    // The found rides' sheets load while the search runs; a failure shows as a failed search.
    const flow = nearbyRidesFlow();
    let rides: NearbyRide[];
    let showNearbyRidesFlow: Awaited<typeof flow>["showNearbyRidesFlow"];
    try {
      logger.info("📡 Calling /nearby ...");
      // Both run at once, so the wait is that of the slower: 800 ms for the rides and 300 ms for
      // the code take about 800 ms. If either rejects, neither result is used and the catch goes
      // back to idle.
      [rides, { showNearbyRidesFlow }] = await Promise.all([repository.nearbyRidesLeniently(origin, NEARBY_RADIUS_METERS), flow]);
    } catch (error) {
      logger.error(`❌ Nearby search failed: ${describe(error)}`);
      showIdle();
      return;
    }
    // The pause starts when rides and code are both there, not at the tap: a search of 2 seconds
    // opens its sheet after about 2.5 seconds.
    await new Promise((resolve) => setTimeout(resolve, SHEET_DELAY_MS));
    // The waits above may outlast the page; stopping here keeps a sheet from opening over whatever
    // page came next.
    if (!mounted.current) return;
    if (rides.length === 0) {
      await showSheet(
        (close) => (
          <NoNearbyRidesSheet
            onClose={() => {
              close();
            }}
          />
        ),
        { ...NEARBY_SHEET, label: "No nearby rides" },
      );
    } else {
      await showNearbyRidesFlow(rides, origin, () => {
        // Read at call time: a rider who has moved gets the new point, and a position that has
        // since become null falls back to the first search's origin.
        const now = latestPosition.current;
        return now === null ? origin : { latitude: now.latitude, longitude: now.longitude };
      });
    }
    showIdle();
  };

  // Until its sheets are loaded and shown, a second tap starts no second flow.
  const startRideLoading = useRef(false);
  const openStartRide = async (): Promise<void> => {
    // A ref changes at once, whereas state would change with the next render and let a quick
    // second tap read the old value.
    if (startRideLoading.current) return;
    startRideLoading.current = true;
    let flow: Awaited<ReturnType<typeof startRideFlow>>;
    try {
      flow = await startRideFlow();
    } catch (error) {
      logger.error(`❌ Start ride sheets failed to load: ${describe(error)}`);
      return;
    } finally {
      // Runs after a failed load too, so a later tap is let in again.
      startRideLoading.current = false;
    }
    // The module's export shares its name with the loader above. No await lies between clearing
    // the guard and this call, so no tap can get in between.
    await flow.startRideFlow();
  };

  // Each tap on the tab asks for a load, even when Past Rides is already selected. The promise is
  // not awaited, since the result reaches the list through pastRidesAnswer.
  const openPastRides = (): void => {
    setActiveTab(false);
    void pastRidesCard.load();
  };

  return (
    <main className={styles.page} data-screen="RideHomeScreen">
      <MapOrStatus user={user} gettingLocation={gettingLocation} position={position} onRetry={retryLocation} />
      <div className={pulse.animating ? styles.pulse : `${styles.pulse} ${styles.pulseIdle}`} aria-hidden="true">
        <PulsePainter width={300} height={300} progress={pulse.progress} />
      </div>

      {cardShown && !searching && (
        <section className={styles.card} aria-label="Your rides">
          <div className={styles.tabsRow}>
            <button
              type="button"
              className={styles.homeButton}
              aria-label="Home"
              onClick={() => {
                appNavigator.go(paths.home());
              }}
            >
              <RideIcon name="home" size={20} color="var(--color-text)" />
            </button>
            <div role="tablist" aria-label="Rides" className={styles.tabList}>
              <TabItem
                label="Active Rides"
                selected={activeTab}
                onTap={() => {
                  setActiveTab(true);
                }}
              />
              <TabItem label="Past Rides" selected={!activeTab} onTap={openPastRides} />
            </div>
          </div>
          <div className={styles.tabContent}>{activeTab ? <ActiveRidesList repository={repository} /> : <PastRidesList rides={pastRidesAnswer.state === "hasData" ? pastRidesAnswer.data : []} loading={pastRidesAnswer.state !== "hasData"} />}</div>
        </section>
      )}

      {searching && <div className={styles.searching}>Searching under 300m radius...</div>}

      {weakGps && (
        <div className={styles.weakGps} role="status">
          <RideIcon name="networkCheck" size={16} color="#FF4D4D" />
          Weak GPS
        </div>
      )}

      {/* Hidden, not removed, while its sheet is open: the button owns the sheet. */}
      <div className={styles.infoButton} hidden={controlsHidden}>
        <InfoIconButton
          sheetContent={<MapCreditsSheet />}
          onOpen={() => {
            setControlsHidden(true);
          }}
          onClose={() => {
            setControlsHidden(false);
          }}
        />
      </div>
      {!controlsHidden && (
        <>
          <div className={styles.bottomButtons}>
            <button
              type="button"
              className={styles.startRide}
              onPointerDown={() => {
                warmUp(startRideFlow);
              }}
              onClick={() => void openStartRide()}
            >
              <RideIcon name="add" size={20} color="#000000" />
              Start Ride
            </button>
            <button
              type="button"
              className={styles.nearbyRides}
              onPointerDown={() => {
                warmUp(nearbyRidesFlow);
              }}
              onClick={() => void searchNearby()}
            >
              <img src="/assets/images/nearby.svg" width={24} height={24} alt="" />
              Nearby Rides
            </button>
          </div>
        </>
      )}
    </main>
  );
}

function TabItem({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={`${styles.tab} ${selected ? styles.tabSelected : ""}`} onClick={onTap}>
      {label}
    </button>
  );
}

interface MapOrStatusProps {
  /** Undefined while the stored user is read. */
  readonly user: HomeUserDetails | null | undefined;
  /**
   * Checked before position, so while it is true the locating text shows even if a home position
   * is known.
   */
  readonly gettingLocation: boolean;
  readonly position: Position | null;
  readonly onRetry: () => void;
}

/**
 * The checks run from the user to the location, and their order matters: the locating and retry
 * states show only once a user is there, and the map code after them can rely on a user and a
 * position that are not null.
 */
function MapOrStatus({ user, gettingLocation, position, onRetry }: MapOrStatusProps) {
  if (user === undefined)
    return (
      <div className={styles.status}>
        <div className={styles.spinner} role="progressbar" />
      </div>
    );
  if (user === null) return <div className={styles.status}>Please login again</div>;
  if (gettingLocation)
    return (
      <div className={styles.status}>
        <div className={styles.spinner} role="progressbar" />
        Getting your location...
      </div>
    );
  if (position === null)
    return (
      <div className={styles.status}>
        <RideIcon name="locationOff" size={48} color="#FF4D4D" />
        <div>Unable to get location</div>
        <div className={styles.statusHint}>Please enable location services</div>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      </div>
    );
  const name = `${user.firstName} ${user.lastName}`;
  // UserMarker gets a number here: an id that is not one becomes 0, while the marker's key keeps
  // the id as it is, such as home_42 for 42.
  const userId = typeof user.userId === "number" ? user.userId : 0;
  return (
    <div className={styles.map}>
      <BaseMap options={{ center: { latitude: position.latitude, longitude: position.longitude }, zoom: 15, minZoom: 10, maxZoom: 18, maxNativeZoom: 18 }}>
        <MapMarker key={`home_${String(user.userId)}`} position={{ latitude: position.latitude, longitude: position.longitude }} width={MARKER_SIZE} height={MARKER_SIZE}>
          <UserMarker isSelf latitude={position.latitude} longitude={position.longitude} name={name} profilePicture={null} userId={userId} roomId={0} role="rider" emergencyInfoShared={false} />
        </MapMarker>
      </BaseMap>
    </div>
  );
}
