/*
 * Runs the route planner in three stages, choosing places, planning stops and guiding, with the
 * view model's `planning` and `navigating` flags deciding which controls show over one map. A
 * search result goes to the view model; the route that comes out of it is handed to the guidance
 * service, whose remaining points are drawn as the line. Starting goes through the view model
 * before guidance, and stopping ends both. Back undoes one stage at a time. The ride session keeps
 * feeding member changes into the ride details, which supply the rider markers and the menu.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useEffectEvent, useState } from "react";
import { NavigationType, useBlocker } from "react-router";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import type { JsonObject } from "@/core/utils/json_decoder";
import type { LatLng } from "@/core/utils/lat_lng";
import type { LocationSearchResult } from "@/features/live_velko/model/location_search_result";
import type { RideDetails } from "@/features/live_velko/model/ride_details";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { crewPositionPostingProvider } from "@/features/live_velko/providers/crew_position_posting";
import { rideSessionProvider } from "@/features/live_velko/providers/ride_session_provider";
import { routeGuidanceProvider } from "@/features/live_velko/services/route_guidance";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { rideTrackerProvider } from "@/features/live_velko/tracking/ride_tracker";
import { destinationRouteViewModelProvider, type RouteNotice } from "@/features/live_velko/viewmodel/destination_route_viewmodel";
import { JoinRequestsBar } from "@/features/live_velko/views/join_requests/join_requests_bar";
import { JoinedRiderMarkers } from "@/features/live_velko/views/live_ride_parts/joined_rider_markers";
import { mapJoinedUsersToRiders } from "@/features/live_velko/views/live_ride_parts/menu_riders";
import { openCrewRideMenu } from "@/features/live_velko/views/live_ride_parts/open_crew_ride_menu";
import { LiveRideGate } from "@/features/live_velko/views/live_ride_parts/live_ride_gate";
import { openRideMessages } from "@/features/live_velko/views/live_ride_parts/open_ride_messages";
import { ownRoleOf } from "@/features/live_velko/views/live_ride_parts/own_role";
import { useOwnUserId } from "@/features/live_velko/views/live_ride_parts/use_own_user_id";
import { handleOrganizerRideEvent, memberChangeTargets } from "@/features/live_velko/views/organizer_live_ride/organizer_ride_events";
import { RideIcon } from "@/features/live_velko/components/ride_icons";
import { GuidanceCarousel } from "@/features/live_velko/views/route_guidance/guidance_carousel";
import { useFollowCamera } from "@/features/live_velko/views/route_guidance/use_follow_camera";
import { Spinner } from "@/features/live_velko/components/spinner";
import { ChatFab, NavigationArrowMarker, NavigationDirectionButton, RecenterButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_action_buttons";
import { InfoIconButton } from "@/features/live_velko/views/updated_ui/updatedwidgets/info_icon_button";
import { MapCreditsSheet } from "@/features/live_velko/views/updated_ui/updatedwidgets/map_credits_sheet";
import { MenuFab } from "@/features/live_velko/views/updated_ui/updatedwidgets/menu_fab";
import { RouteInfoBanner } from "@/features/live_velko/views/updated_ui/updatedwidgets/route_info_banner";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { BaseMap } from "@/shared/map/base_map";
import { lazyMapController } from "@/shared/map/map_controller";
import { MapMarker } from "@/shared/map/map_marker";
import { MapLine } from "@/shared/map/map_shapes";
import { LocationSearchScreen } from "./location_search_screen";
import { RouteActionBar } from "./route_action_bar";
import { RoutePointsPanel } from "./route_points_panel";
import styles from "./destination_route.module.css";

export interface DestinationRouteArgs {
  readonly isGroupRide: boolean;
  /**
   * Goes to the menu button as its rider count as it was passed in; it is not recounted from the
   * ride details.
   */
  readonly joinedCount: number;
  readonly rideName: string;
  readonly rideId: number;
}

const mapController = lazyMapController();

const ROUTE_LINE = { color: "#FFCC05", width: 4, opacity: 0.5 } as const;
const RED = "#D32F2F";
/**
 * Shown when recentring fails, and for any notice that is neither `tooFar` nor `startFailed`.
 */
const NO_POSITION = "Your current location is not available yet";
const FIT_PADDING = 60;
const FOCUS_ZOOM = 16;

type SearchTarget = "source" | "destination" | "stop";

/** The ride details without the signed-in rider's own entry (drawn as the guidance arrow instead). */
function withoutOwnEntry(details: RideDetails | null, ownUserId: string | null): RideDetails | null {
  // Null details or an unknown own id pass through unchanged. Otherwise a copy with a filtered
  // list is returned, so the object held by the provider is not altered.
  if (details === null || ownUserId === null) return details;
  return { ...details, joinedUsers: details.joinedUsers.filter((user) => user.userIdText !== ownUserId) };
}

/**
 * Null means there is nothing to report, so the results of view model calls can be passed in
 * directly, as the `.then(showNotice)` calls do.
 */
function showNotice(notice: RouteNotice | null): void {
  if (notice === null) return;
  if (notice.kind === "tooFar") showPlainSnackBar("Destination is too far away", { background: RED, durationMs: 3000 });
  else if (notice.kind === "startFailed") showPlainSnackBar(`Failed to start route: ${notice.message}`, { background: RED });
  else showPlainSnackBar(NO_POSITION, { background: RED });
}

/**
 * The organizer's route planner over a running ride: the start and destination, the stops, the
 * route, and then turn-by-turn guidance along it.
 */
export function DestinationRouteScreen({ args }: { args: DestinationRouteArgs }) {
  return (
    <LiveRideGate rideId={args.rideId}>
      <DestinationRoute args={args} />
    </LiveRideGate>
  );
}

/**
 * Rendered as a child of the gate, so its hooks, and with them the session, posting and tracker
 * providers, start only when the gate renders it.
 */
function DestinationRoute({ args }: { args: DestinationRouteArgs }) {
  const { rideId, isGroupRide, rideName } = args;
  const store = useAppStore();
  const navigate = useAppNavigate();
  const map = mapController();
  // `viewModel` is for calling actions and for reading the newest state inside callbacks; `plan`
  // below is the state of this render and drives what is drawn.
  const viewModel = useNotifier(destinationRouteViewModelProvider(rideId));
  const plan = useNotifierState(destinationRouteViewModelProvider(rideId));
  const guidance = useNotifier(routeGuidanceProvider);
  const guided = useNotifierState(routeGuidanceProvider);
  const devicePosition = useNotifierState(devicePositionProvider).position;
  // Held for the whole screen, so the statistics of the carousel run on between guidance starts.
  useProviderValue(rideTrackerProvider);
  const camera = useFollowCamera(map, guided);
  // Names the place that the open search will fill; null means that the search is closed.
  const [search, setSearch] = useState<SearchTarget | null>(null);
  const [firstCentre, setFirstCentre] = useState<LatLng | null>(null);
  const [creditsOpen, setCreditsOpen] = useState(false);
  const details = useNotifierState(rideDataProvider(rideId));
  const ownUserId = useOwnUserId();
  // Falls back to the guidance fix while the device provider has no position; null when neither
  // has one.
  const ownPosition: LatLng | null = devicePosition ?? guided.fix;

  // Setting state during render makes React render again at once, and the null check limits this
  // to the first position. Later positions leave `firstCentre` alone, so the map's starting centre
  // does not move with the rider. Until it is set, a spinner stands in for the map.
  if (firstCentre === null && devicePosition !== null) setFirstCentre({ latitude: devicePosition.latitude, longitude: devicePosition.longitude });

  // The ride's session (polling, socket, position stream) runs on while this screen is over the organizer's.
  const session = useProviderValue(rideSessionProvider(rideId));
  useProviderValue(crewPositionPostingProvider(rideId));

  // Joins and role changes refresh the riders; the end of the ride, audio and routes are the
  // other screens' business.
  const onRideEvent = useEffectEvent((event: JsonObject): void => {
    handleOrganizerRideEvent(event, {
      ...memberChangeTargets(() => void store.get(rideDataProvider(rideId)).fetchRideDetails()),
      rideEnded: () => undefined,
      audioEvent: () => undefined,
    });
  });
  // The value returned by `listen` serves as the effect's cleanup, so the old subscription ends
  // before a new session is listened to and when the screen unmounts.
  useEffect(
    () =>
      session.listen((event) => {
        onRideEvent(event);
      }),
    [session],
  );

  useEffect(() => {
    // A null route is handed over too, so guidance also learns when the plan has no route any
    // more. Only a route with points is framed, one animation frame later.
    guidance.setRoute(plan.route);
    if (plan.route !== null && plan.route.shape.length > 0) {
      const shape = plan.route.shape;
      requestAnimationFrame(() => {
        map.fitBounds(shape, FIT_PADDING);
      });
    }
  }, [guidance, plan.route, map]);

  // Ends both halves together: the view model's flag that switches the controls, and the guidance
  // service itself. The direction button, Back and the end of the ride all come through here,
  // which keeps the two from drifting apart.
  const stopGuidance = (): void => {
    viewModel.stopNavigating();
    guidance.stop();
  };

  // Back: guidance first, then the planned route; only then the page.
  const blocker = useBlocker(({ historyAction }) => historyAction === NavigationType.Pop && (viewModel.state.navigating || viewModel.state.planning));
  // Has no dependency list and so runs after each render, always with the current `stopGuidance`;
  // the state check makes it do nothing unless a pop was just held back.
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    // Resetting drops the held navigation and arms the blocker again for the next press. From
    // guidance with a plan behind it, the first Back stops guidance, the second closes the plan
    // and the third leaves the page.
    blocker.reset();
    if (viewModel.state.navigating) stopGuidance();
    else viewModel.closePlan();
  });

  // Called both for a chosen place and for a dismissed search, where `result` is undefined; the
  // search closes either way. Only the source choice also needs the rider's own position. Anything
  // other than source or destination is added as a stop.
  const onSearched = (result: LocationSearchResult | undefined): void => {
    const target = search;
    setSearch(null);
    if (result === undefined) return;
    if (target === "source") void viewModel.chooseSource(result, ownPosition).then(showNotice);
    else if (target === "destination") void viewModel.chooseDestination(result).then(showNotice);
    else void viewModel.addStop(result).then(showNotice);
  };

  const start = async (): Promise<void> => {
    showNotice(await viewModel.start());
    guidance.start();
  };

  const navigating = plan.navigating;
  // The pin marks the end of the route: with stops A and B it stands on B, and with no stops it
  // stands on the chosen destination. Null draws no pin.
  const destination = plan.stops.at(-1) ?? plan.destination;

  return (
    <div className={styles.screen} data-route-points-ahead={guided.remaining.length}>
      {firstCentre === null ? (
        <div className={styles.centred}>
          <Spinner size={36} color="var(--color-accent)" label="Waiting for location" />
        </div>
      ) : (
        <BaseMap
          className={styles.fill ?? ""}
          options={{ center: firstCentre, zoom: 15, bearing: 0, minZoom: 10, maxZoom: 18, maxNativeZoom: 18 }}
          onReady={(view) => {
            // Connects the shared controller to this map view; the framing of the route and the
            // move to a tapped stop go through that controller.
            map.attach(view);
          }}
          onCameraChange={camera.onCameraChange}
        >
          <MapLine key={guided.remaining.length} id="route" points={guided.remaining} style={ROUTE_LINE} />
          {destination !== null && (
            <MapMarker position={destination} width={40} height={40}>
              <div className={styles.destinationPin} aria-label="Destination">
                <RideIcon name="place" size={40} color="#FF0000" />
              </div>
            </MapMarker>
          )}
          <JoinedRiderMarkers rideId={rideId} details={navigating && guided.fix !== null ? withoutOwnEntry(details, ownUserId) : details} />
          {navigating && guided.fix !== null && (
            <MapMarker position={guided.fix} width={55} height={55}>
              <div role="img" aria-label="Your position">
                <NavigationArrowMarker heading={guided.fix.heading} />
              </div>
            </MapMarker>
          )}
        </BaseMap>
      )}

      {navigating ? (
        <>
          <div className={styles.top}>
            <GuidanceCarousel />
          </div>
          <div className={styles.recenterAt}>
            {!creditsOpen && (
              <InfoIconButton
                sheetContent={<MapCreditsSheet />}
                onOpen={() => {
                  // The open state is kept here because the info button is hidden while its sheet
                  // is showing; `onClose` has to clear it for the button to return.
                  setCreditsOpen(true);
                }}
                onClose={() => {
                  setCreditsOpen(false);
                }}
              />
            )}
            <RecenterButton
              onPress={() => {
                // A false result from `recenter` is reported as a missing position. `ownPosition`
                // may still be null here if neither source has delivered one.
                if (!camera.recenter(ownPosition)) showPlainSnackBar(NO_POSITION, { background: RED });
              }}
            />
          </div>
          <div className={styles.fabColumn}>
            <ChatFab
              onPress={() => {
                openRideMessages(store, rideId, "organizer");
              }}
            />
            <NavigationDirectionButton onPress={stopGuidance} />
            <MenuFab
              isGroup={isGroupRide}
              riderCount={args.joinedCount}
              rideName={rideName}
              rideId={rideId}
              riders={[]}
              ownRole={ownRoleOf(details, ownUserId)}
              openRideMenu={(request) => openCrewRideMenu(request, mapJoinedUsersToRiders(details, ownPosition))}
              onRideEnded={stopGuidance}
            />
          </div>
        </>
      ) : plan.planning ? (
        <>
          <RoutePointsPanel
            stops={plan.stops}
            onAdd={() => {
              setSearch("stop");
            }}
            onReorder={(from, to) => void viewModel.moveStop(from, to).then(showNotice)}
            onRemove={(index) => void viewModel.removeStop(index).then(showNotice)}
            onFocus={(index) => {
              // An index outside the list gives undefined, in which case the camera stays where it
              // is.
              const stop = plan.stops[index];
              if (stop !== undefined) map.moveCamera({ center: stop, zoom: FOCUS_ZOOM });
            }}
          />
          <RouteActionBar
            lengthKm={plan.lengthKm}
            durationSec={plan.durationSec}
            onStart={() => void start()}
            onClose={() => {
              // The same call that Back makes during planning, so both ways lead back to the place
              // panel.
              viewModel.closePlan();
            }}
          />
        </>
      ) : (
        <>
          <section className={styles.placePanel} aria-label="Route places">
            <button type="button" className={styles.placeTile} onClick={() => { setSearch("source"); }}>
              <RideIcon name="place" size={22} color="var(--color-accent)" />
              <span>{plan.source?.name ?? "Select Source Point"}</span>
            </button>
            <div className={styles.divider} />
            <button type="button" className={styles.placeTile} onClick={() => { setSearch("destination"); }}>
              <RideIcon name="place" size={22} color="#FFFFFF" />
              <span>{plan.destination?.name ?? "Enter route point"}</span>
            </button>
          </section>
          <button type="button" className={styles.cancelPill} onClick={() => void navigate(-1)}>
            Cancel
          </button>
        </>
      )}

      {plan.planning && (
        // Kept mounted through guidance, so backing out of it does not bring the notice back.
        <div className={styles.banner}>
          <RouteInfoBanner dismissed={navigating} />
        </div>
      )}

      {isGroupRide && (
        // Mounted all along so that requests made before guidance are not missed; shown only while guiding.
        <div className={styles.joinRequests} hidden={!navigating}>
          <JoinRequestsBar rideId={rideId} hideWhenEmpty />
        </div>
      )}

      {search !== null && (
        <LocationSearchScreen
          offerCurrentLocation={search === "source"}
          initialQuery={search === "source" ? plan.source?.name : search === "destination" ? plan.destination?.name : undefined}
          onClose={onSearched}
        />
      )}
    </div>
  );
}
