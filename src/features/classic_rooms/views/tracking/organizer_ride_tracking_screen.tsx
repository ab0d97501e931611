/*
 * Sets up the shared tracking map for organizers and crew by handing TrackingMapScreen its tabs,
 * sheets, search panel and recenter offset. A tab index decides both which sheet is built and how
 * far the recenter offset reaches. The tab list and the props type also serve the participant
 * screen, so changes to them affect both.
 */
import { sh } from "@/core/utils/screen_size_converter";
import { lazyMapController } from "@/shared/map/map_controller";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { AssetIcon } from "@/features/live_velko/components/ride_icons";
import type { TrackingTab } from "./draggable_tab_bar";
import { FarFromMeTab } from "./far_from_me_sheet";
import { LocationSearchWidget } from "./place_search/location_search_widget";
import { OrganizerRidersSheet } from "./riders/organizer_riders_sheet";
import { TrackingTabIndex } from "./sheet_state";
import { TrackingMapScreen } from "./tracking_map_screen";
import { sheetRecenterOffset, trackingSheetFor } from "./tracking_tab_sheets";
import styles from "./tracking_map_screen.module.css";

/**
 * Kept at module level, so a remounted screen goes through the same accessor; the participant
 * screen has one of its own.
 */
const mapController = lazyMapController();

const tab = (label: string, icon: string): TrackingTab => ({
  label,
  selectedIcon: <AssetIcon path={`assets/icons/${icon}_selected.svg`} width={24} height={24} />,
  unselectedIcon: <AssetIcon path={`assets/icons/${icon}_unselected.svg`} width={24} height={24} />,
});

/**
 * Order matters: the participant screen keeps indexes 0 to 2 of this list, so "Far from me" must
 * stay last, at index 3.
 */
export const ORGANIZER_TABS: readonly TrackingTab[] = [tab("Riders List", "rider_list"), tab("Messages", "messages"), tab("Zuvivedava", "zuvivedava"), tab("Far from me", "far_from_me")];

export interface TrackingViewProps {
  readonly roomId: number;
  readonly participants: ZovodaruvUserModel | undefined;
  readonly currentUserId: string | null;
}

function sheetFor(roomId: number) {
  return trackingSheetFor(roomId, "organizer", (index, controller, participants, { currentUserId, focus }) => {
    if (index === TrackingTabIndex.riders) return <OrganizerRidersSheet controller={controller} currentUserId={currentUserId} onFocus={focus} participants={participants} />;
    if (index === TrackingTabIndex.farFromMe) return <FarFromMeTab controller={controller} currentUserId={currentUserId} onFocus={focus} participants={participants} />;
    // The remaining tabs get no sheet from this callback.
    return null;
  });
}

/** The organizer's and crew's live map of a room: every rider, the place search and four tabs. */
export function OrganizerRideTrackingScreen(view: TrackingViewProps) {
  const { roomId, participants, currentUserId } = view;
  // Room ids are numbers and the viewer's id is a string, hence the conversion. A missing
  // participant list counts as nobody else.
  const othersListed = (participants?.liveVelkoUsers ?? []).some((user) => String(user.userId) !== currentUserId);
  return (
    <TrackingMapScreen
      {...view}
      map={mapController()}
      tabs={ORGANIZER_TABS}
      visibleRiders={null}
      blurOnTap
      sheetFor={sheetFor(roomId)}
      recenterOffset={(index, extents) => {
        if (index !== TrackingTabIndex.farFromMe) return sheetRecenterOffset(index, extents, 0.7);
        const stored = extents.get(3);
        // On a window 800 pixels high, a stored extent of 0.5 gives 400 plus sh(115) when others
        // are listed. A missing extent, or one of 0.3 or less, falls back to 0.4, giving 320 plus
        // the same margin.
        return window.innerHeight * (stored !== undefined && stored > 0.3 ? stored : 0.4) + sh(othersListed ? 115 : 20);
      }}
      topPanel={
        <div className={styles.searchPanel}>
          <LocationSearchWidget roomId={roomId} />
        </div>
      }
    />
  );
}
