/*
 * Sets up the shared tracking map for a plain rider, with the organizer's tab list cut to three
 * and a limit on which riders are shown. Tab positions stay the same as on the organizer's screen,
 * so controllers and extents are read by the same numbers. The sheets take the participants from
 * this component's props, while the controllers and the focus callback come from the map screen
 * when it asks for a sheet.
 */
import { useAtomValue } from "jotai";
import { ScreenSizeConverter, sh } from "@/core/utils/screen_size_converter";
import { lazyMapController } from "@/shared/map/map_controller";
import { visibleRiderUserIdsProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { useRoomSocketOnResume } from "@/features/live_velko/views/classic/use_room_socket_on_resume";
import { ClassicMessagesSheet } from "./classic_messages_sheet";
import { ORGANIZER_TABS, type TrackingViewProps } from "./organizer_ride_tracking_screen";
import { ParticipantRidersSheet } from "./riders/participant_riders_sheet";
import { TrackingTabIndex } from "./sheet_state";
import { TrackingLinkSheet } from "./tracking_link_sheet";
import { TrackingMapScreen } from "./tracking_map_screen";

const mapController = lazyMapController();

/** A rider's map has no far-from-me tab. */
export const PARTICIPANT_TABS = ORGANIZER_TABS.slice(0, 3);

/** A plain rider's live map: the crew, the friends the rider chose, and three tabs. */
export function ParticipantRideTrackingScreen({ roomId, participants, currentUserId }: TrackingViewProps) {
  // Subscribes to the chosen ids, so a change of choice redraws the map screen; the organizer's
  // screen passes null here instead.
  const visibleRiders = useAtomValue(visibleRiderUserIdsProvider);
  useRoomSocketOnResume(roomId);
  return (
    <TrackingMapScreen
      roomId={roomId}
      map={mapController()}
      participants={participants}
      currentUserId={currentUserId}
      tabs={PARTICIPANT_TABS}
      visibleRiders={visibleRiders}
      sheetFor={(index, { controllers, focus }) => {
        // Needs only the room id, so it comes before the participants check and works while they
        // are still loading.
        if (index === TrackingTabIndex.messages) return <ClassicMessagesSheet roomId={roomId} side="rider" />;
        if (participants === undefined) return null;
        if (index === TrackingTabIndex.riders && controllers[0] !== undefined) {
          return <ParticipantRidersSheet controller={controllers[0]} currentUserId={currentUserId} onFocus={focus} participants={participants} roomId={roomId} />;
        }
        if (index === TrackingTabIndex.trackingLink && controllers[2] !== undefined) {
          return <TrackingLinkSheet controller={controllers[2]} currentUserId={currentUserId} participants={participants} />;
        }
        return null;
      }}
      recenterOffset={(index, extents) => {
        const height = window.innerHeight;
        const size = ScreenSizeConverter.instance;
        switch (index) {
          case TrackingTabIndex.riders:
            return height * (extents.get(0) ?? 0.4) + sh(15);
          case TrackingTabIndex.messages:
            // Until an extent is stored, the fallback grows with the screen: a screen height of
            // 1000 against a design height of 800 gives 0.6 * 1000 / 800 = 0.75 of the window. The
            // other two tabs fall back to a fixed 0.4.
            return height * (extents.get(1) ?? (0.6 * size.screenHeight) / size.designHeight) + sh(15);
          case TrackingTabIndex.trackingLink:
            return height * (extents.get(2) ?? 0.4) + sh(15);
          default:
            return null;
        }
      }}
    />
  );
}
