/*
 * Shows two side-by-side pages in a natively scrolled strip, with dots that follow the scroll
 * position. The scroll position is the source of truth: each scroll event is turned into a page
 * index, and that state only picks the highlighted dot. The maneuver supplies the second page's
 * instruction and icon, while the distances and the arrival time arrive as finished texts.
 */
import { useRef, useState } from "react";
import type { RideIconName } from "@/features/live_velko/components/ride_icons";
import { NavigationInfoCard } from "@/features/live_velko/views/route_guidance/navigation_info_card";
import { RideStatsHeader, type RideStatsView } from "./ride_stats_header";
import styles from "./map_overlays.module.css";

/** The part of a route maneuver the carousel shows. */
export interface CarouselManeuver {
  readonly type: number;
  readonly instruction: string;
}

/**
 * Several types share one icon, and gaps such as 10 and 25 are left to the fallback in
 * maneuverIconFor, so a new type needs an entry only when it has an icon of its own.
 */
const ICON_BY_MANEUVER_TYPE: ReadonlyMap<number, RideIconName> = new Map([
  [0, "tripOrigin"],
  [1, "straight"],
  [2, "straight"],
  [3, "uTurnLeft"],
  [12, "uTurnLeft"],
  [13, "uTurnLeft"],
  [4, "flag"],
  [5, "place"],
  [6, "place"],
  [7, "turnLeft"],
  [8, "turnLeft"],
  [9, "merge"],
  [16, "trendingDown"],
  [17, "trendingUp"],
  [18, "callMerge"],
  [20, "callMerge"],
  [19, "callSplit"],
  [21, "callSplit"],
  [23, "forkRight"],
  [24, "forkLeft"],
  [26, "roundaboutRight"],
  [27, "roundaboutRight"],
  [28, "roundaboutRight"],
]);

export function maneuverIconFor(maneuver: CarouselManeuver | null | undefined): RideIconName {
  // No maneuver yet is kept apart from an unlisted type: the first gives arrowUpward, the second
  // navigation.
  if (maneuver === null || maneuver === undefined) return "arrowUpward";
  return ICON_BY_MANEUVER_TYPE.get(maneuver.type) ?? "navigation";
}

export interface RideTopCarouselProps {
  readonly stats: RideStatsView;
  readonly maneuver: CarouselManeuver | null;
  readonly remainingDistance: string;
  readonly eta: string;
  readonly nextTurnDistance: string;
}

const PAGE_COUNT = 2;

/** Two pages over the map: the ride statistics, then the turn card. */
export function RideTopCarousel({ stats, maneuver, remainingDistance, eta, nextTurnDistance }: RideTopCarouselProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);

  const onScroll = (): void => {
    const element = pager.current;
    // Without a laid-out width the division below could give NaN, which the clamp would let
    // through as the page.
    if (element === null || element.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, an offset of 190 rounds to page 0 and 210 to page
    // 1. The clamp keeps the index valid when the offset overshoots either end.
    setPage(Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(element.scrollLeft / element.clientWidth))));
  };

  return (
    <div className={styles.carousel}>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        <div className={styles.page}>
          <RideStatsHeader stats={stats} />
        </div>
        <div className={styles.page}>
          <NavigationInfoCard
            instruction={maneuver?.instruction ?? "Calculating..."}
            eta={eta}
            remainingDistance={remainingDistance}
            nextTurnDistance={nextTurnDistance}
            icon={maneuverIconFor(maneuver)}
          />
        </div>
      </div>
      <div className={styles.dots} aria-hidden>
        {Array.from({ length: PAGE_COUNT }, (_, index) => (
          <span key={index} className={index === page ? styles.dotActive : styles.dot} />
        ))}
      </div>
    </div>
  );
}
