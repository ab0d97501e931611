/*
 * Shows the member's own route behind a draggable sheet that holds the ride's numbers, the share
 * banner and the riders who took part. The numbers come from a provider keyed by ride id, while
 * the route comes encoded in the screen's arguments. The screen owns two pieces of state: the
 * sheet's size, which decides how much height the route gets, and the choice to hide the top
 * speed. That choice and the numbers travel on to the share screen.
 */
import { useNotifierState } from "@/core/providers/provider_hooks";
import { useMemo, useState } from "react";
import { Env } from "@/env/env";
import { rideStatsProvider } from "@/features/live_velko/providers/ride_stats_provider";
import { LoadingWidget } from "@/shared/components/loading_widget";
import { appNavigator } from "@/shared/navigation/app_navigator";
import type { RideShareData } from "@/features/live_velko/model/ride_models";
import { DraggableSheet } from "@/features/live_velko/components/draggable_sheet";
import { paths } from "@/shared/navigation/paths";
import { decodeRoute } from "./decode_route";
import { RouteCanvas } from "./route_canvas";
import { EMPTY_RIDE_STATS, statNumber, type RideStats } from "@/features/live_velko/model/ride_stats";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { ClassicIcon } from "@/features/live_velko/components/ride_icons";
import styles from "./ride_summary.module.css";

/**
 * Names after the sixth get no avatar here; the "See all" button leads to the joined riders' page.
 */
const MAX_AVATARS = 6;

export interface RideSummaryArgs {
  readonly rideId: number;
  /** The member's own trail, encoded with precision 6; empty when there is none. */
  readonly polyline: string;
}

/** The ride's numbers while they load (none yet) and after; a failed load shows the empty numbers. */
function useRideStats(rideId: number): { stats: RideStats; isLoading: boolean } {
  // Loading and failure both give the empty numbers, but only loading sets isLoading. A failed
  // load therefore ends the spinner and shows the card with its placeholders.
  const answer = useNotifierState(rideStatsProvider(rideId));
  return { stats: answer.state === "hasData" ? answer.data : EMPTY_RIDE_STATS, isLoading: answer.state === "loading" };
}

/** What every member sees after the ride: its numbers, their own path and who rode along. */
export function RideSummaryScreen({ args }: { args: RideSummaryArgs }) {
  const { rideId, polyline } = args;
  const { stats, isLoading } = useRideStats(rideId);
  // Dragging the sheet re-renders this screen. Without the memo each of those renders would decode
  // the trail again and hand RouteCanvas a new array, which would restart its drawing effect.
  const routePoints = useMemo(() => decodeRoute(polyline), [polyline]);
  // The share of the viewport height that the sheet takes, reported by onExtentChange. The route
  // area gets the rest: at 0.2 it is 80vh high, at 0.7 it is 30vh.
  const [sheetSize, setSheetSize] = useState(0.6);
  // Kept here and not in StatsCard because openShare needs it too. It affects the shared picture
  // only; the card goes on showing the top speed.
  const [hideTopSpeed, setHideTopSpeed] = useState(false);

  const openShare = (): void => {
    // Passes on just the fields the picture uses. The polyline stays encoded and is decoded again
    // by the share screen. While the stats failed to load, the values are those of
    // EMPTY_RIDE_STATS.
    const data: RideShareData = { totalDistance: stats.totalDistance, averageSpeed: stats.averageSpeed, topSpeed: stats.topSpeed, totalTime: stats.totalTime, polyline };
    appNavigator.push(paths.rideShare({ data, hideTopSpeed }));
  };

  return (
    <main className={styles.page} data-screen="RideSummaryScreen">
      <div className={styles.routeArea} style={{ height: `${(1 - sheetSize) * 100}vh` }}>
        <RouteCanvas points={routePoints} large={false} className={styles.routeCanvas} />
      </div>
      <button
        type="button"
        className={styles.homeChip}
        onClick={() => {
          appNavigator.go(paths.home());
        }}
      >
        <RideIcon name="home" size={16} color="#fff" /> Home
      </button>
      <DraggableSheet initialSize={0.7} minSize={0.2} maxSize={0.7} onExtentChange={setSheetSize}>
        {(scrollRef) =>
          isLoading ? (
            <div className={styles.spinner}>
              <LoadingWidget />
            </div>
          ) : (
            <div ref={scrollRef} className={styles.card}>
              <div className={styles.handle} />
              <p className={styles.userName}>{stats.userName}</p>
              <p className={styles.date}>{stats.rideDayDate}</p>
              <h1 className={styles.rideName}>{stats.rideName}</h1>
              <StatsCard stats={stats} hideTopSpeed={hideTopSpeed} onHideTopSpeed={setHideTopSpeed} />
              <div className={styles.banner}>
                <span className={styles.logo} aria-hidden="true">
                  R
                </span>
                <p>Let your circle see where the wheels took you!</p>
                <button type="button" className={styles.shareButton} aria-label="Share ride" onClick={openShare}>
                  <ClassicIcon name="share" size={20} color="#fff" />
                </button>
              </div>
              <div className={styles.ridersHeader}>
                <span>Riders joined</span>
                <button
                  type="button"
                  className={styles.seeAll}
                  onClick={() => {
                    appNavigator.push(paths.joinedRiders(rideId));
                  }}
                >
                  See all
                </button>
              </div>
              <RiderAvatars names={stats.joinedRidersNames} pictures={stats.joinedRidersProfilePictures} />
            </div>
          )
        }
      </DraggableSheet>
    </main>
  );
}

function Stat({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.stat}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>{value}</span>
    </div>
  );
}

/**
 * Holds no state of its own: the switch shows hideTopSpeed and reports the wanted value through
 * onHideTopSpeed. Numbers pass through statNumber before their unit is added, and a missing
 * duration shows as "--".
 */
function StatsCard({ stats, hideTopSpeed, onHideTopSpeed }: { stats: RideStats; hideTopSpeed: boolean; onHideTopSpeed: (hide: boolean) => void }) {
  return (
    <div className={styles.stats}>
      <div className={styles.statsRow}>
        <Stat label="Distance" value={`${statNumber(stats.totalDistance)} km`} />
        <Stat label="Avg Speed" value={`${statNumber(stats.averageSpeed)} kph`} />
        <Stat label="Elevation Gain" value={`${statNumber(stats.highestClimb)} m`} />
      </div>
      <div className={styles.statsRow}>
        <Stat label="Duration" value={stats.totalTime ?? "--"} />
        <div className={styles.topSpeed}>
          <span className={styles.statLabel}>Top Speed</span>
          <div className={styles.topSpeedRow}>
            <span className={styles.statValue}>{`${statNumber(stats.topSpeed)} kph`}</span>
            <span className={styles.hideColumn}>
              <button
                type="button"
                role="switch"
                aria-label="Hide top speed"
                aria-checked={hideTopSpeed}
                className={styles.miniToggle}
                onClick={() => {
                  // Sends the opposite of the value shown; the switch moves only once the parent
                  // has stored it.
                  onHideTopSpeed(!hideTopSpeed);
                }}
              />
              Hide
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Names and pictures are parallel lists matched by index, so they must keep the same order. A
 * rider without a picture gets the capital first letter of the name, or "?" when the name is
 * empty.
 */
function RiderAvatars({ names, pictures }: { names: readonly string[]; pictures: readonly string[] }) {
  return (
    <div className={styles.avatars}>
      {names.slice(0, MAX_AVATARS).map((name, index) => {
        // The pictures list may be shorter than the names; a missing entry is treated like an
        // empty path.
        const picture = pictures[index] ?? "";
        // Each avatar sits 26 pixels to the right of the one before, so the third is at 52. The
        // index is part of the key because two riders can share a name.
        return (
          <span key={`${name}-${String(index)}`} className={styles.avatar} style={{ left: 26 * index }} title={name}>
            {picture === "" ? name.charAt(0).toUpperCase() || "?" : <img src={`${Env.apiBaseUrl}/${picture}`} alt={name} />}
          </span>
        );
      })}
    </div>
  );
}
