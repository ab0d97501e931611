/*
 * Draws the live ride for its organizer and crew and reacts to the ride's events. The gate decides
 * whether the screen mounts at all; once it does, watched providers supply the details, positions,
 * trail, route and messages, and the start fix decides between a waiting notice, an error with a
 * retry, and the map. Session events arrive through one listener, which refetches details, plays
 * audio messages or announces the ride's end. Ending the ride from the menu and acknowledging that
 * announcement both go through the same session end. The map follows the own position on its own,
 * pausing after a gesture.
 */
import { useAppStore, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useCallback, useEffect, useEffectEvent, useRef, useState } from "react";
import { useLocation } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import type { JsonObject } from "@/core/utils/json_decoder";
import { createLogger } from "@/core/utils/logger";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { BaseMap } from "@/shared/map/base_map";
import { MapLine } from "@/shared/map/map_shapes";
import { appNavigator } from "@/shared/navigation/app_navigator";
import type { Position } from "@/platform/geolocation";
import type { MapView } from "@/platform/map_view";
import type { RideDetails } from "@/features/live_velko/model/ride_details";
import { messageSheetControllerProvider } from "@/features/live_velko/providers/message_sheet_controller";
import { msgHistoryProvider } from "@/features/live_velko/providers/msg_history_provider";
import { overlayMessageProvider } from "@/features/live_velko/providers/overlay_message_notifier";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { crewPositionPostingProvider } from "@/features/live_velko/providers/crew_position_posting";
import { rideSessionProvider } from "@/features/live_velko/providers/ride_session_provider";
import { audioPlaybackProvider } from "@/features/live_velko/services/audio_message_queue";
import { liveRouteProvider } from "@/features/live_velko/services/live_route_notifier";
import { handleRideAudioEvent } from "@/features/live_velko/services/ride_audio_events";
import { routeGuidanceProvider } from "@/features/live_velko/services/route_guidance";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { JoinRequestsBar } from "@/features/live_velko/views/join_requests/join_requests_bar";
import { JoinedRiderMarkers } from "@/features/live_velko/views/live_ride_parts/joined_rider_markers";
import { LiveRideGate } from "@/features/live_velko/views/live_ride_parts/live_ride_gate";
import { mapJoinedUsersToRiders } from "@/features/live_velko/views/live_ride_parts/menu_riders";
import { openCrewRideMenu } from "@/features/live_velko/views/live_ride_parts/open_crew_ride_menu";
import { openRideMessages } from "@/features/live_velko/views/live_ride_parts/open_ride_messages";
import { ownRoleOf } from "@/features/live_velko/views/live_ride_parts/own_role";
import { useOwnUserId } from "@/features/live_velko/views/live_ride_parts/use_own_user_id";
import { useStartFix } from "@/features/live_velko/views/live_ride_parts/use_start_fix";
import { ArrivingMessageCard } from "@/features/live_velko/components/messages_sheet/arriving_message_card";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { GuidanceCarousel } from "@/features/live_velko/views/route_guidance/guidance_carousel";
import { Spinner } from "@/features/live_velko/components/spinner";
import { InfoIconButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/info_icon_button";
import { AddRouteButton, ChatFab } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_action_buttons";
import { MapCreditsSheet } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_credits_sheet";
import { MenuFab, type RideMenuRequest } from "@/features/live_velko/views/updated_ui/updatedwidgets/menu_fab";
import { RideStatsHeader } from "@/features/live_velko/views/updated_ui/updatedwidgets/ride_stats_header";
import { handleOrganizerRideEvent, memberChangeTargets } from "./organizer_ride_events";
import styles from "./organizer_live_ride_screen.module.css";

const logger = createLogger("RideMapScreen");

const INITIAL_ZOOM = 15;
const MIN_ZOOM = 10;
/**
 * Also passed as the map's maxNativeZoom, so changing it moves both limits.
 */
const MAX_ZOOM = 18;
/** Following the own position resumes this long after the last map gesture. */
const FOLLOW_PAUSE_MS = 10_000;
const TRAIL_STYLE = { color: "#FFCC05", width: 4, opacity: 0.65 } as const;
const ROUTE_STYLE = { color: "#2F80ED", width: 5, opacity: 0.9 } as const;
const SENT_COLOR = "#4CAF50";
const NOTICE_MS = 2_000;

export interface RideMapScreenArgs {
  readonly rideName: string;
  readonly isGroupRide: boolean;
  readonly rideId: number;
}

/** The organizer's and crew's live ride, while it is the rider's (see `LiveRideGate`). */
export function RideMapScreen({ args }: { args: RideMapScreenArgs }) {
  // RideMap is a child of the gate so that its hooks run only when the gate renders it. For a
  // stale or refused entry the gate returns null, and none of the providers below are watched from
  // here.
  return (
    <LiveRideGate rideId={args.rideId}>
      <RideMap args={args} />
    </LiveRideGate>
  );
}

/** The live ride screen of its organizer and crew: the riders on the map, join requests, messages and the menu. */
function RideMap({ args }: { args: RideMapScreenArgs }) {
  const { rideId, rideName, isGroupRide } = args;
  const store = useAppStore();
  const navigate = useAppNavigate();
  const location = useLocation();
  // React Router gives the first entry of a history the key "default", so there is no page of the
  // app below it to go back to.
  const canPop = location.key !== "default";
  const ownUserId = useOwnUserId();
  const { startFix, retry: findStartFix } = useStartFix();
  // The fix last handed to crewPositions, compared by identity: the effect may run again for the
  // same position object without reporting it twice, while a retry that yields a new object is
  // reported.
  const reportedFix = useRef<Position | null>(null);
  const [creditsOpen, setCreditsOpen] = useState(false);
  // A ref, since the event handler must see the change at once and nothing drawn depends on it.
  const endedDialogShown = useRef(false);
  // The ride's session runs the tracking, polling, socket and history while a live screen watches it.
  const session = useProviderValue(rideSessionProvider(rideId));
  const crewPositions = useProviderValue(crewPositionPostingProvider(rideId));

  // Null until details are there; the markers, the own role, the menu's riders and the rider
  // counts all derive from it.
  const details = useNotifierState(rideDataProvider(rideId));
  const rideLocation = useNotifierState(rideLocationNotifierProvider);
  // The camera and the menu's distances use this position, while the drawn trail comes from the
  // ride location above.
  const ownPosition = useNotifierState(devicePositionProvider).position;
  const overlay = useNotifierState(overlayMessageProvider);
  const stats = useNotifierState(rideTrackerProvider);
  const route = useNotifierState(liveRouteProvider);
  // A guided route replaces the plain one on the map with its remaining part. The carousel needs
  // following to be on as well, so a route that is not being followed still shows the stats
  // header.
  const guidance = useNotifierState(routeGuidanceProvider);
  // Watched so the ride's history lives while the screen does: arriving messages go to its head.
  const history = useProviderValue(msgHistoryProvider(rideId));
  // Null until both the own id and the details are known, and also for an entry without a role.
  const ownRole = ownRoleOf(details, ownUserId);

  // The first fix: a new ride is found by nearby search from now on. Each fix found is told once.
  useEffect(() => {
    if (startFix.kind !== "found" || reportedFix.current === startFix.position) return;
    reportedFix.current = startFix.position;
    crewPositions.report(startFix.position);
  }, [startFix, crewPositions]);

  // Shared by the menu and the ended dialog, so both ways out end the session alike. The result is
  // not awaited.
  const finishRide = useCallback((): void => {
    void session.end();
  }, [session]);
  /** The ride ended elsewhere: the clean-up, and back to the page below. */
  const leaveEndedRide = useCallback((): void => {
    // The session is told to end before the screen is left. Without a page below, this is all that
    // happens here.
    finishRide();
    if (canPop) void navigate(-1);
  }, [finishRide, canPop, navigate]);

  // An effect event reads the values of the latest render, so the listener below need not
  // subscribe again when they change. If the own role becomes known after subscribing, the next
  // audio event already carries it.
  const onRideEvent = useEffectEvent((event: JsonObject): void => {
    // The member change handlers are built around a refetch of the ride details, so the markers,
    // counts and menu follow from the new details rather than from the event itself.
    handleOrganizerRideEvent(event, {
      ...memberChangeTargets(() => void store.get(rideDataProvider(rideId)).fetchRideDetails()),
      rideEnded: () => {
        // The end this device asked for itself (the menu) is not announced back to it, and a repeated event shows no second dialog.
        if (endedDialogShown.current || session.state === "ended") return;
        // Set before the dialog opens, so that an event repeated while it is still open returns
        // above. It stays set for as long as the screen is mounted.
        endedDialogShown.current = true;
        // Leaving waits for the "OK": this handler does not end the session while the dialog is
        // open.
        void showRideEndedDialog().then(leaveEndedRide);
      },
      audioEvent: (audio) => {
        // The role goes in lower-cased, "MARSHAL" as "marshal", and null stays null. The queue,
        // overlay and message sheet are read from the store when the event arrives, so this
        // handler adds no subscriptions for them.
        handleRideAudioEvent(audio, {
          ownUserId,
          ownRole: ownRole?.toLowerCase() ?? null,
          history,
          queue: store.get(audioPlaybackProvider),
          overlay: store.get(overlayMessageProvider),
          messageSheet: store.get(messageSheetControllerProvider),
          onOwnMessage: () => {
            showPlainSnackBar("Message sent successfully", { background: SENT_COLOR, durationMs: NOTICE_MS });
          },
        });
      },
    });
  });

  // What listen returns becomes the effect's cleanup, and only a different session makes the
  // effect run again. Keep changing values out of the dependencies and read them in onRideEvent
  // instead.
  useEffect(
    () =>
      session.listen((event) => {
        onRideEvent(event);
      }),
    [session],
  );

  // Empty while the own position is unknown. The rider count below comes from the details instead,
  // so with five members and no position yet the menu gets a count of 5 and no riders.
  const joinedRiders = mapJoinedUsersToRiders(details, ownPosition);
  // Trimming drops the space left by an absent name part, so "No" without a last name stays "No".
  // The empty string that stands for an absent role in the rider list becomes null again.
  const menuRequest: RideMenuRequest = {
    isGroup: isGroupRide,
    riderCount: details?.joinedUsers.length ?? 0,
    rideName,
    rideId,
    riders: joinedRiders.map((rider) => ({ userId: rider.userId, name: `${rider.firstName} ${rider.lastName}`.trim(), role: rider.role === "" ? null : rider.role })),
    ownRole,
  };

  // The start fix picks exactly one of the first three blocks, while the header and buttons are
  // drawn in each case. During an arriving message the header block only gets the hidden class; it
  // stays mounted, so its components keep their state.
  return (
    <main className={styles.screen}>
      {startFix.kind === "locating" && (
        <div className={styles.status}>
          <Spinner size={36} color="var(--color-accent)" label="Getting your location" />
          <p className={styles.statusTitle}>Getting your location...</p>
          <p className={styles.statusHint}>This may take a few seconds</p>
        </div>
      )}
      {startFix.kind === "failed" && (
        <div className={styles.status}>
          <RideIcon name="locationOff" size={48} color="var(--color-error)" />
          <p className={styles.statusTitle}>{startFix.message}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={findStartFix}
          >
            Retry
          </button>
        </div>
      )}
      {startFix.kind === "found" && (
        <LiveMap
          start={startFix.position}
          rideId={rideId}
          details={details}
          follow={ownPosition}
          trail={rideLocation.trail}
          route={guidance.route === null ? (route?.shape ?? null) : guidance.remaining}
        />
      )}
      <div className={styles.top}>
        <div className={overlay === null ? undefined : styles.hidden}>
          {guidance.following && guidance.route !== null ? (
            <GuidanceCarousel />
          ) : (
            <RideStatsHeader stats={{ distanceKm: stats.distanceKm, climbM: stats.climb, averageMovingSpeedKmh: stats.averageSpeed, movingDurationMs: stats.duration }} />
          )}
          {isGroupRide && <JoinRequestsBar rideId={rideId} />}
        </div>
        <ArrivingMessageCard />
      </div>
      <div className={styles.bottomLeft}>
        {!creditsOpen && (
          <InfoIconButton
            sheetContent={<MapCreditsSheet />}
            onOpen={() => { setCreditsOpen(true); }}
            onClose={() => { setCreditsOpen(false); }}
          />
        )}
        <AddRouteButton
          onPress={() => {
            appNavigator.push(paths.destinationRoute({ isGroupRide, joinedCount: details?.joinedUsers.length ?? 0, rideName, rideId }));
          }}
        />
      </div>
      <div className={styles.bottomRight}>
        {isGroupRide && (
          <ChatFab
            onPress={() => {
              openRideMessages(store, rideId, "organizer");
            }}
          />
        )}
        <MenuFab
          {...menuRequest}
          openRideMenu={(request) => openCrewRideMenu(request, joinedRiders, finishRide)}
          onRideEnded={finishRide}
        />
      </div>
    </main>
  );
}

/** "Ride ended by organizer" with its one "OK"; resolves once it was pressed. */
async function showRideEndedDialog(): Promise<void> {
  // Not dismissible, so the button is the way to close it, and the caller can take the resolved
  // promise as the rider's acknowledgement.
  await showAppDialog(
    (close) => (
      <div className={styles.endedCard} role="alertdialog" aria-label="Ride ended">
        <p className={styles.endedText}>Ride ended by organizer</p>
        <button type="button" className={styles.endedOk} onClick={() => { close(); }}>
          OK
        </button>
      </div>
    ),
    { dismissible: false, label: "Ride ended" },
  );
}

interface LiveMapProps {
  /**
   * Gives the centre in the map's options; later moves come from follow.
   */
  readonly start: Position;
  readonly rideId: number;
  readonly details: RideDetails | null;
  /** The own position to follow, when known. */
  readonly follow: Position | null;
  /**
   * Drawn from two points on, since a single one makes no line.
   */
  readonly trail: readonly Position[];
  /**
   * The whole shape of the chosen route without guidance, the remaining part with it, or null when
   * there is neither.
   */
  readonly route: readonly { latitude: number; longitude: number }[] | null;
}

/** The dark map with the riders, the own trail and the planned route; it follows the own position unless the rider moved it in the last 10 s. */
function LiveMap({ start, rideId, details, follow, trail, route }: LiveMapProps) {
  // Filled once the map reports ready; until then a new position to follow moves nothing.
  const view = useRef<MapView | null>(null);
  // A ref, so neither a gesture nor the end of the pause renders the map again. When the pause
  // ends the camera stays where it is until the next own position arrives.
  const movedByUser = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // The flag is not a dependency because it is only consulted when a new position comes in.
    if (follow === null || movedByUser.current) return;
    // Names just the centre, leaving zoom and bearing out of the request.
    view.current?.moveCamera({ center: { latitude: follow.latitude, longitude: follow.longitude } });
  }, [follow]);

  useEffect(
    () => () => {
      // Reads the ref at unmount, so it is the latest timer that gets cancelled, not the one from
      // the first render.
      clearTimeout(resetTimer.current);
    },
    [],
  );

  return (
    <BaseMap
      className={styles.map ?? ""}
      options={{ center: { latitude: start.latitude, longitude: start.longitude }, zoom: INITIAL_ZOOM, bearing: 0, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, maxNativeZoom: MAX_ZOOM, rotateGestures: true }}
      onReady={(ready) => {
        view.current = ready;
      }}
      onCameraChange={({ byGesture }) => {
        // Changes not made by hand are ignored; otherwise the camera's own following could pause
        // itself.
        if (!byGesture) return;
        movedByUser.current = true;
        // Each gesture restarts the wait: with gestures at 0 s and 6 s, following is allowed again
        // at 16 s, not at 10 s. Without the clearing, the first timer would end the pause early.
        clearTimeout(resetTimer.current);
        resetTimer.current = setTimeout(() => {
          movedByUser.current = false;
        }, FOLLOW_PAUSE_MS);
      }}
      onError={(error: unknown) => {
        logger.error(`Map failed: ${error instanceof Error ? error.message : String(error)}`);
      }}
    >
      {route !== null && route.length > 1 && <MapLine id="planned-route" points={route} style={ROUTE_STYLE} />}
      {trail.length > 1 && <MapLine id="own-trail" points={trail} style={TRAIL_STYLE} />}
      <JoinedRiderMarkers rideId={rideId} details={details} />
    </BaseMap>
  );
}
