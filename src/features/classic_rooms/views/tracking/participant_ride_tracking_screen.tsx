/*
 * Sets up the shared tracking map for a plain rider, reusing the organizer's tabs without the last
 * one and building a sheet for the riders tab alone. The visible rider ids come from the provider
 * that ParticipantRidersSheet writes, so a change of friends there reaches the map through that
 * shared state and not through a callback.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { lazyMapController } from "@/shared/map/map_controller";
import { visibleRiderUserIdsProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { useRoomSocketOnResume } from "@/features/classic_rooms/views/use_room_socket_on_resume";
import { ORGANIZER_TABS, type TrackingViewProps } from "./organizer_ride_tracking_screen";
import { ParticipantRidersSheet } from "./riders/participant_riders_sheet";
import { TrackingTabIndex } from "./sheet_state";
import { TrackingMapScreen } from "./tracking_map_screen";
import { sheetRecenterOffset, trackingSheetFor } from "./tracking_tab_sheets";

/**
 * Separate from the organizer screen's accessor, so the two screens do not go through the same
 * one.
 */
const mapController = lazyMapController();

/** A rider's map has no far-from-me tab. */
export const PARTICIPANT_TABS = ORGANIZER_TABS.slice(0, 3);

/** A plain rider's live map: the crew, the friends the rider chose, and three tabs. */
export function ParticipantRideTrackingScreen(view: TrackingViewProps) {
  const { roomId, currentUserId } = view;
  const visibleRiders = useProviderValue(visibleRiderUserIdsProvider);
  useRoomSocketOnResume(roomId);
  return (
    <TrackingMapScreen
      {...view}
      map={mapController()}
      tabs={PARTICIPANT_TABS}
      visibleRiders={visibleRiders}
      sheetFor={trackingSheetFor(roomId, "rider", (index, controller, riders, { focus }) =>
        index === TrackingTabIndex.riders ? <ParticipantRidersSheet controller={controller} currentUserId={currentUserId} onFocus={focus} participants={riders} roomId={roomId} /> : null,
      )}
      recenterOffset={(index, extents) => {
        const size = ScreenSizeConverter.instance;
        // Scales 0.6 by the ratio of the real height to the design height: a screen of 1000
        // against a design of 800 gives 0.75.
        return sheetRecenterOffset(index, extents, (0.6 * size.screenHeight) / size.designHeight);
      }}
    />
  );
}
