/*
 * Draws a room's live map and decides when the camera moves. The device's own fix and the others'
 * reported positions pass through withHostReading and trackedMarkers to become markers, while the
 * follow flag settles whether a new own fix also moves the camera. A map gesture or focusing
 * another rider ends following, and focusing the user starts it again. The follow flag, the
 * selected tab and the sheet extents are read from shared providers, not from props. Until the
 * first own fix arrives, a waiting page stands in place of the map.
 */
import { useAppStore, useNotifierState, useProviderSetter, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import { ScreenSizeConverter, sh } from "@/core/utils/screen_size_converter";
import { BaseMap } from "@/shared/map/base_map";
import type { MapController } from "@/shared/map/map_controller";
import { MapMarker } from "@/shared/map/map_marker";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { usePageLayer } from "@/shared/components/sheets/use_page_layer";
import type { CameraChange } from "@/platform/map_view";
import type { ZovodaruvUserModel } from "@/features/live_velko/model/room_models";
import { followUserProvider, selectedTabProvider, sheetExtentMapProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { locationDataProvider, roomHostPositionProvider } from "@/features/live_velko/providers/room_providers";
import { DraggableSheetController } from "@/features/live_velko/components/draggable_sheet";
import { ArrivingMessageCard } from "@/features/live_velko/components/messages_sheet/arriving_message_card";
import { UserMarker } from "@/features/live_velko/components/user_marker";
import { Spinner } from "@/features/live_velko/components/spinner";
import { DraggableTabBar, type TrackingTab } from "./draggable_tab_bar";
import { BackButton, CustomAttributionWidget, RecenterButton, TRACKING_ZOOM } from "./map_controls";
import { displayName } from "./riders/rider_card";
import { clearTabSelection } from "./sheet_state";
import { trackedMarkers, withHostReading } from "./tracking_markers";
import styles from "./tracking_map_screen.module.css";

/**
 * Duration of the animated moves, used when following a fix or flying to another rider; focusing
 * on the user passes no duration.
 */
const FLIGHT_MS = 400;
const MARKER_BOX = 50;

/** What the screen hands each tab's sheet. */
export interface SheetContext {
  /**
   * One per tab in tab order, so a sheet takes its own by tab index.
   */
  readonly controllers: readonly DraggableSheetController[];
  readonly participants: ZovodaruvUserModel | undefined;
  readonly currentUserId: string | null;
  /**
   * Takes the id as a string; an id without a known position leaves the camera and the follow flag
   * as they are.
   */
  readonly focus: (userId: string) => void;
}

export interface TrackingMapScreenProps {
  readonly roomId: number;
  readonly map: MapController;
  readonly participants: ZovodaruvUserModel | undefined;
  readonly currentUserId: string | null;
  readonly tabs: readonly TrackingTab[];
  /** The sheet of the selected tab, or null. */
  readonly sheetFor: (tab: number, context: SheetContext) => ReactNode;
  /** Where the Re-center button stands above the open sheet (from the bottom), or null for none. */
  readonly recenterOffset: (tab: number, extents: ReadonlyMap<number, number>) => number | null;
  /** A rider's map: plain riders show only when chosen. Null shows everyone. */
  readonly visibleRiders: readonly number[] | null;
  /** Laid over the map under the back button (the organizer's place search). */
  readonly topPanel?: ReactNode;
  /** Taps on the map remove the keyboard focus. */
  readonly blurOnTap?: boolean;
}

/**
 * Exact comparison without a tolerance. A null place equals nothing, so the first followed fix
 * moves the camera.
 */
function samePlace(a: LatLng | null, b: LatLng): boolean {
  return a !== null && a.latitude === b.latitude && a.longitude === b.longitude;
}

/** The live map of a room: the riders' markers, the camera on the user, the tab bar and its sheets. */
export function TrackingMapScreen(props: TrackingMapScreenProps) {
  const { roomId, map, participants, currentUserId, tabs, sheetFor, recenterOffset, visibleRiders, topPanel, blurOnTap = false } = props;
  const store = useAppStore();
  const follow = useProviderValue(followUserProvider);
  const setFollow = useProviderSetter(followUserProvider);
  const selectedTab = useProviderValue(selectedTabProvider);
  const { otherLocations: reported } = useNotifierState(locationDataProvider(roomId));
  const own = useNotifierState(devicePositionProvider).position;
  const hostReading = useProviderValue(roomHostPositionProvider(roomId));
  // With the members still unknown the list is empty, no name can match, and the reported
  // positions pass through unchanged.
  const otherLocations = withHostReading(participants?.liveVelkoUsers ?? [], reported, hostReading, currentUserId);
  // The initializer runs once per mount, so the sheets keep the same controllers across renders. A
  // tab added to the prop later would get none.
  const [controllers] = useState(() => tabs.map(() => new DraggableSheetController()));
  // Where the camera was last sent or dragged. It is a ref because nothing drawn depends on it,
  // and writing it must not cause a render.
  const camera = useRef<{ center: LatLng | null; zoom: number }>({ center: null, zoom: TRACKING_ZOOM });
  const [firstCenter, setFirstCenter] = useState<LatLng | null>(null);
  const sheetLayer = useRef<HTMLDivElement>(null);
  // An index outside the given tabs counts as no sheet: with three tabs 0 to 2 pass, while 3 or -1
  // becomes null.
  const tab = selectedTab !== null && selectedTab >= 0 && selectedTab < tabs.length ? selectedTab : null;
  // A tab's sheet is closed by the browser's back and Escape as a sheet of the modal stack is; the
  // map and the tab bar stay in reach beside it.
  usePageLayer(tab !== null, () => {
    clearTabSelection(store);
  }, sheetLayer, { takesFocus: false });

  useEffect(() => {
    // Whatever a previous screen left selected, this one opens without a sheet.
    queueMicrotask(() => {
      clearTabSelection(store);
    });
  }, [store]);

  // Set during render, so React renders again at once with the value. The null check makes this
  // happen for the first fix only; without it the render would repeat endlessly.
  if (own !== null && firstCenter === null) setFirstCenter(own);

  useEffect(() => {
    // The stored center keeps a fix with unchanged coordinates from starting another flight. After
    // a drag it holds the dragged center, so turning following back on moves the map even if the
    // user has not moved.
    if (!follow || own === null || samePlace(camera.current.center, own)) return;
    map.moveCamera({ center: own, zoom: TRACKING_ZOOM, bearing: 0, durationMs: FLIGHT_MS });
    camera.current = { center: own, zoom: TRACKING_ZOOM };
  }, [follow, own, map]);

  const onCameraChange = ({ camera: next, byGesture }: CameraChange): void => {
    // Without this check a camera change reported by a follow flight would itself switch following
    // off.
    if (!byGesture) return;
    camera.current = { center: next.center, zoom: next.zoom };
    // Read from the store at call time, so a callback kept from an earlier render still sees the
    // current flag.
    if (store.get(followUserProvider)) setFollow(false);
  };

  const focus = (userId: string): void => {
    if (userId === currentUserId) {
      if (own === null) return;
      map.moveCamera({ center: own, zoom: TRACKING_ZOOM, bearing: 0 });
      // Stored before following is switched on, so the follow effect finds the camera already at
      // the own fix and does not send a second, animated move.
      camera.current = { center: own, zoom: TRACKING_ZOOM };
      setFollow(true);
      return;
    }
    // Holds the geofence reading too, so the organizer can be focused before sending any live
    // position.
    const position = otherLocations[userId];
    if (position === undefined) return;
    map.moveCamera({ center: position, zoom: TRACKING_ZOOM, bearing: 0, durationMs: FLIGHT_MS });
    camera.current = { center: position, zoom: TRACKING_ZOOM };
    // Were following left on, the next own fix would pull the camera away from the chosen rider.
    setFollow(false);
  };

  // Stands below the hooks, since they must run in the same order on every render. It also applies
  // if the own position becomes null again later, which takes the map off the screen.
  if (own === null || firstCenter === null) {
    return (
      <div className={styles.screen}>
        <div className={styles.waiting}>
          <Spinner size={36} color="var(--color-accent)" label="Waiting for location" />
          <div className={styles.waitingGap} />
          <span className={styles.waitingText}>Waiting for location...</span>
        </div>
        <div className={styles.back}>
          <BackButton />
        </div>
      </div>
    );
  }

  // While the members are unknown the map shows without markers, even the user's own.
  const markers = participants === undefined ? [] : trackedMarkers(participants.liveVelkoUsers, currentUserId, own, otherLocations, visibleRiders);

  return (
    <div
      className={styles.screen}
      onClick={
        blurOnTap
          ? (event) => {
              // Counts only a tap on the outer box itself or inside an element carrying
              // data-map-ready. A click bubbling up from elsewhere, such as a field in the top
              // panel, leaves the focus alone.
              if (event.target === event.currentTarget || (event.target as HTMLElement).closest("[data-map-ready]") !== null) (document.activeElement as HTMLElement | null)?.blur();
            }
          : undefined
      }
    >
      <BaseMap
        className={styles.map ?? ""}
        options={{ center: firstCenter, zoom: TRACKING_ZOOM, bearing: 0, minZoom: 2, maxZoom: 20, maxNativeZoom: 20, rotateGestures: true }}
        onReady={(view) => {
          map.attach(view);
        }}
        onCameraChange={onCameraChange}
      >
        {markers.map(({ user, position, isSelf }) => (
          <MapMarker key={`${isSelf ? "self" : "other"}-${user.userId}${user.role}`} position={position} width={MARKER_BOX} height={MARKER_BOX}>
            <UserMarker
              isSelf={isSelf}
              latitude={position.latitude}
              longitude={position.longitude}
              name={displayName(user)}
              profilePicture={user.profilePicture ?? null}
              userId={user.userId}
              roomId={roomId}
              role={user.role}
              mobileNumber={user.mobileNumber ?? null}
              emergencyInfoShared={user.emergencyInfoShared}
              sizeConverter={ScreenSizeConverter.instance}
              showErrorSnackBar={(message) => {
                showAppSnackBar(message, { type: SnackBarType.error });
              }}
            />
          </MapMarker>
        ))}
      </BaseMap>
      {tab !== null && !follow && <RecenterAt map={map} bottom={(extents) => recenterOffset(tab, extents)} />}
      <div ref={sheetLayer} className={styles.sheetLayer}>
        {tab !== null && <TabSheet tab={tab} sheetFor={sheetFor} controllers={controllers} participants={participants} currentUserId={currentUserId} focus={focus} />}
      </div>
      {topPanel}
      <div className={styles.back}>
        <BackButton />
      </div>
      <div className={styles.overlayMessage}>
        <ArrivingMessageCard />
      </div>
      {tab === null && !follow && <RecenterAt map={map} bottom={() => sh(96)} />}
      <AttributionAt bottom={(extents) => (tab === null ? sh(96) : recenterOffset(tab, extents))} />
      <div className={styles.tabBar}>
        <DraggableTabBar tabs={tabs} />
      </div>
    </div>
  );
}

/**
 * Gathers the remaining props back into one SheetContext. Since sheetFor is a plain call,
 * switching tabs remounts the sheet only where the returned element's type or key differs.
 */
function TabSheet({ tab, sheetFor, ...context }: SheetContext & { tab: number; sheetFor: TrackingMapScreenProps["sheetFor"] }) {
  return sheetFor(tab, context);
}

/** The Re-center button, placed from the bottom by the open sheet's last extent. */
function RecenterAt({ map, bottom }: { map: MapController; bottom: (extents: ReadonlyMap<number, number>) => number | null }) {
  // Subscribing here lets a change of extent render this button again without the whole screen and
  // its markers.
  const extents = useProviderValue(sheetExtentMapProvider);
  const offset = bottom(extents);
  if (offset === null) return null;
  return (
    <div className={styles.recenter} style={{ bottom: offset }}>
      <RecenterButton map={map} />
    </div>
  );
}

/**
 * The map's information button, above the open sheet as the Re-center button is (a sheet that has
 * not moved yet stands at its first extent, not the usual 0.4); hidden while the sheet stands
 * above 0.6 of the screen.
 */
function AttributionAt({ bottom }: { bottom: (extents: ReadonlyMap<number, number>) => number | null }) {
  const extents = useProviderValue(sheetExtentMapProvider);
  // Falls back to 0.4 of the window where the tab gives no offset: 320 plus the margin in a window
  // 800 high.
  const offset = bottom(extents) ?? window.innerHeight * 0.4 + sh(15);
  // Both sides carry the same margin, so for a sheet's offset this compares extents: at 800 high,
  // 0.7 gives 560 against 480 and hides the button, while exactly 0.6 keeps it.
  if (offset > window.innerHeight * 0.6 + sh(15)) return null;
  return (
    <div className={styles.attribution} style={{ bottom: offset }}>
      <CustomAttributionWidget />
    </div>
  );
}
