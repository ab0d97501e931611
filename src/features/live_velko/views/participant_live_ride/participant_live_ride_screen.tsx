/*
 * Shows a group member's live ride on a map and connects position, route, messages and the ride's
 * end. The position, from the device stream or else a first fix, moves the camera and feeds the
 * rider's own trail. A route with turns starts guidance and replaces the statistics with the turn
 * card. Socket events arrive through the ride session and are passed to the providers, whose new
 * state renders the screen again. The end of the ride, from the socket or the menu, runs through
 * one `RideEnd` object that opens the summary.
 */
import { useAppStore, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import type { JsonObject } from "@/core/utils/json_decoder";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { BaseMap } from "@/shared/map/base_map";
import { lazyMapController } from "@/shared/map/map_controller";
import { MapLine } from "@/shared/map/map_shapes";
import { speech } from "@/platform/speech";
import { messageSheetControllerProvider } from "@/features/live_velko/providers/message_sheet_controller";
import { msgHistoryProvider } from "@/features/live_velko/providers/msg_history_provider";
import { overlayMessageProvider } from "@/features/live_velko/providers/overlay_message_notifier";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { rideSessionProvider } from "@/features/live_velko/providers/ride_session_provider";
import { audioPlaybackProvider } from "@/features/live_velko/services/audio_message_queue";
import { handleRideAudioEvent } from "@/features/live_velko/services/ride_audio_events";
import { liveRouteProvider } from "@/features/live_velko/services/live_route_notifier";
import { routeGuidanceProvider } from "@/features/live_velko/services/route_guidance";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { fullNameOf, type RideDetails } from "@/features/live_velko/model/ride_details";
import { JoinedRiderMarkers } from "@/features/live_velko/views/live_ride_parts/joined_rider_markers";
import { openRideMessages } from "@/features/live_velko/views/live_ride_parts/open_ride_messages";
import { ownRoleOf } from "@/features/live_velko/views/live_ride_parts/own_role";
import { ArrivingMessageCard } from "@/features/live_velko/components/messages_sheet/arriving_message_card";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { openRideMenu } from "@/features/live_velko/views/ride_menu/open_ride_menu";
import { showRidersSheet } from "@/features/live_velko/views/riders_sheet/riders_sheet";
import { GuidanceCarousel } from "@/features/live_velko/views/route_guidance/guidance_carousel";
import { ChatFab } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_action_buttons";
import { MenuFab, type MenuRider } from "@/features/live_velko/views/updated_ui/updatedwidgets/menu_fab";
import { RideStatsHeader } from "@/features/live_velko/views/updated_ui/updatedwidgets/ride_stats_header";
import { WelcomeToRideSheet } from "@/features/live_velko/views/updated_ui/updatedwidgets/welcome_to_ride_sheet";
import { onParticipantSocketEvent } from "./participant_socket_events";
import { RideEnd } from "./ride_end";
import { useOwnTrail } from "./use_own_trail";
import { useStartFix } from "@/features/live_velko/views/live_ride_parts/use_start_fix";
import { Spinner } from "@/features/live_velko/components/spinner";
import styles from "./participant_live_ride_screen.module.css";
import { useGesturePause } from "@/features/live_velko/views/live_ride_parts/use_gesture_pause";
import { useOwnUserId } from "@/features/live_velko/views/live_ride_parts/use_own_user_id";
import { LiveRideGate } from "@/features/live_velko/views/live_ride_parts/live_ride_gate";

/**
 * Created outside the component, so renders and remounts ask the same getter for their controller.
 */
const mapController = lazyMapController();

export const LIVE_UPDATES_STOPPED = "Live updates stopped: the server closed this ride's connection.";

/**
 * Lies within the map's zoom limits of 10 to 18. The camera moves made here later pass only a
 * centre, no zoom.
 */
const START_ZOOM = 15.5;
const ROLE_NOTICE_BLUE = "#2196F3";
const SENT_GREEN = "#4CAF50";
const SHORT_NOTICE_MS = 2_000;
const ROUTE_LINE = { color: "#2196F3", width: 4, opacity: 0.7 };
const TRAIL_LINE = { color: "#FFCC05", width: 4 };

/**
 * Turns the ride's members into menu entries; with no details yet the list is empty. An id text of
 * "7" becomes 7, while a missing one becomes NaN, which equals no number, itself included, so that
 * rider stays listed but matches no id by equality.
 */
function menuRiders(details: RideDetails | null): MenuRider[] {
  return (details?.joinedUsers ?? []).map((user) => ({
    // An id sent as text counts too.
    userId: Number(user.userIdText ?? Number.NaN),
    name: fullNameOf(user),
    role: user.role,
  }));
}

/** A member's live ride, while it is the rider's (see `LiveRideGate`). */
export function LiveRideScreen({ args: rideId }: { args: number }) {
  // `LiveRide` is a component of its own so that its hooks, the socket listener among them, run
  // only while the gate renders its children.
  return (
    <LiveRideGate rideId={rideId}>
      <LiveRide rideId={rideId} />
    </LiveRideGate>
  );
}

/** A member's live ride: the map of riders, the statistics or the turn card, messages and the menu. */
function LiveRide({ rideId }: { rideId: number }) {
  const store = useAppStore();
  const navigate = useAppNavigate();
  const map = mapController();
  const location = useNotifierState(rideLocationNotifierProvider);
  const streamPosition = useNotifierState(devicePositionProvider).position;
  const details = useNotifierState(rideDataProvider(rideId));
  const route = useNotifierState(liveRouteProvider);
  const guidance = useProviderValue(routeGuidanceProvider);
  const stats = useNotifierState(rideTrackerProvider);
  const overlay = useNotifierState(overlayMessageProvider);
  // Watched so the ride's history lives while the screen does: arriving messages go to its head.
  const history = useProviderValue(msgHistoryProvider(rideId));
  // Starts open on each mount and is only ever set to false. While it is true the chat, recentre
  // and menu buttons are not rendered.
  const [welcomeShown, setWelcomeShown] = useState(true);
  const myUserId = useOwnUserId();
  const { paused: panning, onCameraChange, resume: endPan } = useGesturePause();
  // Tells callbacks that may run late whether the screen is still there. A ref rather than state,
  // since changing it should not render anything.
  const mounted = useRef(true);

  const { startFix, retry: findStartFix } = useStartFix();

  // Needs both a shape and maneuvers. A route with a shape but no maneuvers is still drawn as a
  // line, yet the statistics stay and guidance does not start.
  const navigating = route !== null && route.shape.length > 0 && route.maneuvers.length > 0;
  // The stream's position once it has one; until then the start fix, so no precise fix is waited for without end.
  const position = streamPosition ?? (startFix.kind === "found" ? startFix.position : null);
  const trail = useOwnTrail(position, navigating, location.trail);

  const session = useProviderValue(rideSessionProvider(rideId));
  // Memoized because the effect below attaches and detaches this object: a new one on each render
  // would rerun that effect and renew the socket listener every time.
  const rideEnd = useMemo(
    () =>
      new RideEnd(store, session, (summary) => {
        // Replaces the history entry, so going back from the summary does not return to the ended
        // ride.
        void navigate(paths.rideSummary(summary), { replace: true });
      }),
    [store, session, navigate],
  );

  // An effect event sees the latest details, user id and history without being a dependency of the
  // effect that listens. As an ordinary dependency it would change with each render, dropping the
  // listener and stopping speech each time.
  const onRideEvent = useEffectEvent((event: JsonObject): void => {
    void onParticipantSocketEvent(event, {
      // Read from the store when asked for, so it is the stream's current position. The start fix
      // is not used here, and the value is null until the stream has one.
      position: () => store.get(devicePositionProvider).state.position,
      buildRoute: (points) => store.get(liveRouteProvider).buildRouteFromLocations(points),
      clearRoute: () => {
        store.get(liveRouteProvider).clear();
      },
      refreshRide: async () => {
        await store.get(rideDataProvider(rideId)).fetchRideDetails();
      },
      showRoleChange: (text) => {
        // Events are handled asynchronously, so this may run after the rider has left; the check
        // keeps the notice off the next screen.
        if (mounted.current) showPlainSnackBar(text, { background: ROLE_NOTICE_BLUE });
      },
      endRide: () => {
        void rideEnd.run();
      },
      liveUpdatesStopped: () => {
        if (mounted.current) showAppSnackBar(LIVE_UPDATES_STOPPED, { type: SnackBarType.error });
      },
      audioEvent: (audio) => {
        // The role is passed in lower case, "MARSHAL" as "marshal", or as null when the rider has
        // none.
        handleRideAudioEvent(audio, {
          ownUserId: myUserId,
          ownRole: ownRoleOf(details, myUserId)?.toLowerCase() ?? null,
          history,
          queue: store.get(audioPlaybackProvider),
          overlay: store.get(overlayMessageProvider),
          messageSheet: store.get(messageSheetControllerProvider),
          onOwnMessage: () => {
            showPlainSnackBar("Message sent successfully", { background: SENT_GREEN, durationMs: SHORT_NOTICE_MS });
          },
        });
      },
    });
  });

  // The flag is set here and not only in `useRef`, because StrictMode runs the cleanup and then
  // this again on the same ref, which would otherwise stay false. `rideEnd` is attached before
  // listening starts, so an end event finds it ready.
  useEffect(() => {
    mounted.current = true;
    rideEnd.attach();
    const stopEvents = session.listen(onRideEvent);
    return () => {
      mounted.current = false;
      rideEnd.detach();
      stopEvents();
      // Speech belongs to the platform, not to this component, so a turn being spoken could go on
      // after the screen has closed.
      void speech().stop();
    };
  }, [session, rideEnd]);

  // The published route is followed with spoken turns; without one the statistics show again.
  useEffect(() => {
    // The route is set before guidance starts, and below guidance stops before its route is taken
    // away. A replaced route comes through here again, without a stop in between.
    if (navigating) {
      guidance.setRoute(route);
      guidance.start();
      return;
    }
    guidance.stop();
    guidance.setRoute(null);
  }, [guidance, route, navigating]);

  // Follows the rider: each new position recentres the map unless a pan has paused it. As
  // `panning` is a dependency, the end of the pause recentres at once, without waiting for the
  // next position.
  useEffect(() => {
    if (panning || position === null) return;
    map.moveCamera({ center: { latitude: position.latitude, longitude: position.longitude } });
  }, [map, position, panning]);

  // Must come before the spinner check, which a null position would also satisfy, hiding the
  // reason and the Retry button. A position arriving from the stream ends this view even without a
  // retry.
  if (position === null && startFix.kind === "failed") {
    return (
      <div className={`${styles.waiting} ${styles.waitingFailed}`}>
        <RideIcon name="locationOff" size={48} color="#FF4D4D" />
        <div>{startFix.message}</div>
        <div className={styles.waitingHint}>Please enable location services</div>
        <button type="button" className={styles.retry} onClick={findStartFix}>
          Retry
        </button>
      </div>
    );
  }
  // Past this point position and details are both present, which the code below relies on.
  if (position === null || details === null) {
    return (
      <div className={styles.waiting}>
        <Spinner size={36} color="#FFFFFF" label="Waiting for the ride" />
      </div>
    );
  }

  // Moves the camera itself because ending the pause only triggers the follow effect when there
  // was one. Without a pause nothing would change and the button would do nothing.
  const recenter = (): void => {
    endPan();
    map.moveCamera({ center: { latitude: position.latitude, longitude: position.longitude } });
  };

  const role = ownRoleOf(details, myUserId);
  const rideName = details.name ?? "";
  // The count sent with the ride wins, even when it is 0; only a missing one falls back to the
  // list, so three joined users give 3.
  const riderCount = details.riderCount ?? details.joinedUsers.length;

  // The top card is empty while an overlay message is present, and otherwise holds the turn card
  // or the statistics. The rider's own trail is drawn only when not navigating and from two points
  // on, as one point makes no line.
  return (
    <main className={styles.screen}>
      <BaseMap
        className={styles.map ?? ""}
        options={{ center: position, zoom: START_ZOOM, bearing: 0, minZoom: 10, maxZoom: 18, maxNativeZoom: 18, rotateGestures: false }}
        onReady={(view) => map.attach(view)}
        onCameraChange={onCameraChange}
      >
        {route !== null && route.shape.length > 0 && <MapLine id="route" points={route.shape} style={ROUTE_LINE} />}
        {!navigating && trail.length >= 2 && <MapLine id="own-trail" points={trail} style={TRAIL_LINE} />}
        <JoinedRiderMarkers rideId={rideId} details={details} myUserId={myUserId} />
      </BaseMap>
      <div className={styles.topCard}>
        {overlay === null &&
          (navigating ? (
            <GuidanceCarousel />
          ) : (
            <RideStatsHeader stats={{ distanceKm: stats.distanceKm, climbM: stats.climb, averageMovingSpeedKmh: stats.averageSpeed, movingDurationMs: stats.duration }} />
          ))}
      </div>
      <div className={styles.overlayMessage}>
        <ArrivingMessageCard />
      </div>
      {welcomeShown ? (
        <WelcomeToRideSheet
          onClose={() => {
            setWelcomeShown(false);
          }}
        />
      ) : (
        <>
          <div className={styles.chat}>
            <ChatFab
              onPress={() => {
                openRideMessages(store, rideId, "rider");
              }}
            />
          </div>
          <button type="button" className={styles.recenter} aria-label="Recenter" data-testid="recenter_btn" onClick={recenter}>
            <RideIcon name="myLocation" size={24} color="#FFFFFF" />
          </button>
          <div className={styles.menu}>
            <MenuFab
              isGroup
              riderCount={riderCount}
              rideName={rideName}
              rideId={rideId}
              riders={menuRiders(details)}
              ownRole={role === null ? null : role.toLowerCase()}
              openRideMenu={async () => {
                // The menu ends or leaves the ride itself and opens the summary; nothing comes back to act on.
                await openRideMenu({
                  rideId,
                  userRole: role ?? "RIDER",
                  rideName,
                  isGroupRide: true,
                  riderCount,
                  openRiders: () => {
                    void showRidersSheet(rideId);
                  },
                });
                return undefined;
              }}
              onRideEnded={() => {
                // Uses the same `RideEnd` as the socket's end event, so both ways of ending lead
                // to the summary through one object.
                void rideEnd.run();
              }}
            />
          </div>
        </>
      )}
    </main>
  );
}
