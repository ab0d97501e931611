/*
 * Sets up the shared tracking map for the organizer by handing it the tabs, a function that builds
 * the sheet of a selected tab, and a function that tells how far up to shift when recentring. A
 * tab's position ties these together: the same number selects the tab, its sheet controller and
 * its stored sheet extent. The map screen calls both functions back with its own context, so this
 * code holds no state. The tabs and the props type are also used by the participant's screen.
 */
import { sh, sw } from "@/core/utils/screen_size_converter";
import { lazyMapController } from "@/shared/map/map_controller";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { AssetIcon } from "@/features/live_velko/views/classic/classic_icons";
import type { TrackingTab } from "./draggable_tab_bar";
import { ClassicMessagesSheet } from "./classic_messages_sheet";
import { FarFromMeTab } from "./far_from_me_sheet";
import { LocationSearchWidget } from "./place_search/location_search_widget";
import { OrganizerRidersSheet } from "./riders/organizer_riders_sheet";
import { TrackingTabIndex } from "./sheet_state";
import { TrackingLinkSheet } from "./tracking_link_sheet";
import { TrackingMapScreen, type SheetContext } from "./tracking_map_screen";
import styles from "./tracking_map_screen.module.css";

/**
 * Created at module level, so each mount of this screen calls the same getter.
 */
const mapController = lazyMapController();

const tab = (label: string, icon: string): TrackingTab => ({
  label,
  selectedIcon: <AssetIcon path={`assets/icons/${icon}_selected.svg`} width={24} height={24} />,
  unselectedIcon: <AssetIcon path={`assets/icons/${icon}_unselected.svg`} width={24} height={24} />,
});

/**
 * The order carries meaning: the sheets use controllers 0, 2 and 3, the recentre offset reads
 * extents 0 to 3, and the participant's screen keeps just the first three entries.
 */
export const ORGANIZER_TABS: readonly TrackingTab[] = [tab("Riders List", "rider_list"), tab("Messages", "messages"), tab("Zuvivedava", "zuvivedava"), tab("Far from me", "far_from_me")];

export interface TrackingViewProps {
  readonly roomId: number;
  readonly participants: ZovodaruvUserModel | undefined;
  readonly currentUserId: string | null;
}

/**
 * Binds the room id and returns the sheet builder. Messages are handled first because that sheet
 * needs no participants and can open before they have loaded. The other sheets give null until the
 * participants and their own controller exist.
 */
function sheetFor(roomId: number) {
  return function organizerSheet(index: number, { controllers, participants, currentUserId, focus }: SheetContext) {
    if (index === TrackingTabIndex.messages) return <ClassicMessagesSheet roomId={roomId} side="organizer" />;
    if (participants === undefined) return null;
    if (index === TrackingTabIndex.riders && controllers[0] !== undefined) {
      return <OrganizerRidersSheet controller={controllers[0]} currentUserId={currentUserId} onFocus={focus} participants={participants} />;
    }
    if (index === TrackingTabIndex.trackingLink && controllers[2] !== undefined) {
      return <TrackingLinkSheet controller={controllers[2]} currentUserId={currentUserId} participants={participants} />;
    }
    if (index === TrackingTabIndex.farFromMe && controllers[3] !== undefined) {
      return <FarFromMeTab controller={controllers[3]} currentUserId={currentUserId} onFocus={focus} participants={participants} />;
    }
    return null;
  };
}

/** The organizer's and crew's live map of a room: every rider, the place search and four tabs. */
export function OrganizerRideTrackingScreen({ roomId, participants, currentUserId }: TrackingViewProps) {
  // User ids are compared as text because `currentUserId` is a string. With a null `currentUserId`
  // any listed user counts as another one; with no participants the result is false.
  const othersListed = (participants?.liveVelkoUsers ?? []).some((user) => String(user.userId) !== currentUserId);
  return (
    <TrackingMapScreen
      roomId={roomId}
      map={mapController()}
      participants={participants}
      currentUserId={currentUserId}
      tabs={ORGANIZER_TABS}
      visibleRiders={null}
      blurOnTap
      sheetFor={sheetFor(roomId)}
      recenterOffset={(index, extents) => {
        // Each case returns pixels: the sheet's share of the window plus a scaled gap. In a window
        // 800 px high with no stored extent, the riders case gives 800 * 0.4 = 320 plus `sh(15)`.
        const height = window.innerHeight;
        switch (index) {
          case TrackingTabIndex.riders:
            return height * (extents.get(0) ?? 0.4) + sh(15);
          case TrackingTabIndex.messages:
            return height * (extents.get(1) ?? 0.7) + sh(15);
          case TrackingTabIndex.trackingLink:
            return height * (extents.get(2) ?? 0.4) + sh(15);
          case TrackingTabIndex.farFromMe: {
            // A stored extent of 0.3 or less is replaced by 0.4, so in an 800 px window 0.3 gives
            // 320 while 0.35 gives 280. The gap on top is larger when other users are listed.
            const stored = extents.get(3);
            return height * (stored !== undefined && stored > 0.3 ? stored : 0.4) + sh(othersListed ? 115 : 20);
          }
          default:
            return null;
        }
      }}
      topPanel={
        <div className={styles.searchPanel} style={{ minHeight: sh(150), padding: `${sh(90)}px ${sw(20)}px ${sh(12)}px` }}>
          <LocationSearchWidget roomId={roomId} />
        </div>
      }
    />
  );
}
