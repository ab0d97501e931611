/*
 * Watches the rider's and the organizer's positions and, once both are known, shows them on a map
 * with a join button. Joining runs in two steps, from the button or on entering the fence: the
 * fence status is sent first, then the live status. The second step's outcome comes back through
 * provider state, where an effect opens the tracking page or reports the failure. Until both
 * positions are there, a spinner or an error takes the map's place. Notices from the location
 * checks open as dialogs on top.
 */
import { useAppStore, useNotifier, useNotifierState, useProviderValue } from "@/core/providers/provider_hooks";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import type { LatLng } from "@/core/utils/lat_lng";
import { sh } from "@/core/utils/screen_size_converter";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { showAppDialog } from "@/shared/components/sheets/modal_stack";
import { BaseMap } from "@/shared/map/base_map";
import { lazyMapController } from "@/shared/map/map_controller";
import { MapMarker } from "@/shared/map/map_marker";
import { MapCircle, MapLine } from "@/shared/map/map_shapes";
import { profilePictureProvider } from "@/shared/providers/profile_picture_provider";
import { GEOFENCE_RADIUS_METERS, isInsideGeofenceProvider, userLocationProvider } from "@/features/classic_rooms/providers/location_providers";
import { locationChecksProvider } from "@/features/classic_rooms/providers/location_checks_provider";
import { geofenceViewmodelProvider, HostNotStartedException } from "@/features/live_velko/providers/room_providers";
import { updateUserGeofenceStatusViewmodelProvider, updateZovodaruvStatusViewmodelProvider } from "@/features/classic_rooms/viewmodel/room_action_viewmodels";
import { errorText } from "@/features/classic_rooms/views/error_text";
import { Spinner } from "@/features/live_velko/components/spinner";
import { BackButton, CustomAttributionWidget } from "@/features/classic_rooms/views/tracking/map_controls";
import { fenceDashes } from "./fence_outline";
import { GeofenceMarker } from "./geofence_marker";
import styles from "./geo_fence_join.module.css";

const mapController = lazyMapController();

const FENCE_STYLE = { fillColor: "#252F87", fillOpacity: 0.5 } as const;
const DASH_STYLE = { color: "#FFFFFF", width: 3 } as const;
const FIT_PADDING = 80;
/** The camera keeps both riders clear of the panel over the map's lower part. */
const fitPadding = () => ({ top: FIT_PADDING, right: FIT_PADDING, bottom: FIT_PADDING + sh(300), left: FIT_PADDING });

export interface GeoFenceJoinArgs {
  readonly roomId: number;
  readonly currentUserName: string;
}

/**
 * A rider of a room with a geofence goes live only from within 500 m of the organizer: this page
 * shows both on a map with the fence, and joins (marks the rider inside, then live) once inside.
 */
export function GeoFenceJoinScreen({ args }: { args: GeoFenceJoinArgs }) {
  const { roomId, currentUserName } = args;
  const store = useAppStore();
  const navigate = useAppNavigate();
  const own = useProviderValue(userLocationProvider);
  const hostViewModel = useNotifier(geofenceViewmodelProvider(roomId));
  const host = useNotifierState(geofenceViewmodelProvider(roomId));
  const inside = useProviderValue(isInsideGeofenceProvider(roomId));
  const fenceViewModel = useProviderValue(updateUserGeofenceStatusViewmodelProvider);
  const liveViewModel = useNotifier(updateZovodaruvStatusViewmodelProvider);
  const live = useNotifierState(updateZovodaruvStatusViewmodelProvider);
  const [joining, setJoining] = useState(false);
  // A ref, as state would change only with the next render and two quick calls could both pass.
  // The button stays enabled while busy, so this flag is what stops a second press, and also an
  // automatic join during a pressed one.
  const joinRunning = useRef(false);

  useLocationChecks();

  const join = async (): Promise<void> => {
    // One join at a time: a second press while it runs sends nothing.
    const position = store.get(userLocationProvider);
    // Read from the store at the moment of the call, so the newest position is sent and not the
    // one of the last render.
    if (joinRunning.current || position.state !== "hasData") return;
    joinRunning.current = true;
    setJoining(true);
    try {
      await fenceViewModel.updateUserGeofenceStatus(roomId, position.data);
      // A failed fence update is looked up in the view model's state, read fresh after the await.
      // Stopping here keeps a rider whose fence status was not accepted from being marked live.
      if (store.get(fenceViewModel.stateAtom).state === "hasError") {
        showAppSnackBar("Failed to join Zovodaruv", { type: SnackBarType.error });
        return;
      }
      // Success and failure of this step are handled by the effect on `live` below, not here.
      await liveViewModel.updateZovodaruvStatus(true, roomId);
    } finally {
      // Cleared in `finally`, so that the early return after a failed fence update also frees the
      // button for another try.
      joinRunning.current = false;
      setJoining(false);
    }
  };

  // An effect event calls the `join` of the latest render without being a dependency, so the
  // effect below runs on changes of `inside` alone.
  const autoJoin = useEffectEvent(() => {
    void join();
  });
  // Starts with the value of the first render: a rider already inside when the page opens is not
  // joined automatically and has to press the button.
  const wasInside = useRef(inside);
  useEffect(() => {
    const before = wasInside.current;
    wasInside.current = inside;
    // Only the step from outside to inside joins. Leaving the fence and coming back in triggers it
    // again, unless a join is still running.
    if (inside && !before) autoJoin();
  }, [inside]);

  // The provider may already hold a result when the page opens. Taking that as the starting point
  // keeps an old success from navigating and an old failure from showing a message.
  const previousLive = useRef(live);
  useEffect(() => {
    const before = previousLive.current;
    previousLive.current = live;
    // The effect also runs when `navigate` or `roomId` changes; without a new live state there is
    // nothing to react to.
    if (before === live) return;
    // Data counts as a finished join only when it follows loading. Replacing the history entry
    // means that Back from the tracking page doesn't return here.
    if (live.state === "hasData" && before.state === "loading") void navigate(paths.zovodaruvTracking({ roomId }), { replace: true });
    else if (live.state === "hasError") showAppSnackBar("Failed to join Zovodaruv", { type: SnackBarType.error });
  }, [live, navigate, roomId]);
  // `joining` covers the fence update, during which the live view model isn't loading yet; the
  // second part covers a live update seen only through the provider.
  const busy = joining || live.state === "loading";

  // Both positions are needed for the map, so either one missing keeps the page in this branch,
  // with the back button still available.
  if (own.state !== "hasData" || host.state !== "hasData") {
    let body = <Spinner size={36} color="var(--color-accent)" label="Loading" />;
    // The rider's own failure comes first if both fail. It has no retry button, since the next fix
    // clears it; the organizer's position has to be asked for again.
    if (own.state === "hasError") body = <p className={styles.error}>{`Error: ${errorText(own.error)}`}</p>;
    else if (host.state === "hasError") body = <HostFailure error={host.error} onRetry={() => void hostViewModel.retry()} />;
    return (
      <main className={styles.page} data-screen="GeoFenceJoinScreen">
        {body}
        <div className={styles.back}>
          <BackButton />
        </div>
      </main>
    );
  }

  const hostPosition: LatLng = { latitude: host.data.latitude, longitude: host.data.longitude };
  return (
    <main className={styles.page} data-screen="GeoFenceJoinScreen">
      <FenceMap own={own.data} host={hostPosition} hostName={host.data.name} hostPicture={host.data.profilePicture} ownName={currentUserName} />
      <div className={styles.back}>
        <BackButton />
      </div>
      <div className={styles.attribution}>
        <CustomAttributionWidget />
      </div>
      <section className={styles.panel}>
        <p className={styles.message}>
          {inside ? "You're good to go!\nJoin Zovodaruv to sync up." : "Move closer to the organizer to join Zovodaruv"}
        </p>
        <button
          type="button"
          className={styles.join}
          disabled={!inside && !busy}
          aria-busy={busy}
          onClick={() => void join()}
        >
          {busy ? <Spinner size={20} stroke={2} color="#000" label="Joining" /> : "Join Zovodaruv"}
        </button>
      </section>
    </main>
  );
}

/** The organizer's position could not be had: why (not started yet, or a failure) and a way to ask again. */
function HostFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // An organizer who hasn't started is a normal case, so its message is shown without the "Error:"
  // prefix and with a hint on when to retry.
  const text = error instanceof HostNotStartedException ? `${error.message}\nTry again once the organizer has opened the ride.` : `Error: ${errorText(error)}`;
  return (
    <div className={styles.failure}>
      <p className={styles.error}>{text}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/**
 * Mounted only once both positions are known, so the state set up on the first render has real
 * coordinates to work from.
 */
function FenceMap({ own, host, hostName, hostPicture, ownName }: { own: LatLng; host: LatLng; hostName: string; hostPicture: string | undefined; ownName: string }) {
  const map = mapController();
  // Keeps the first position as the map's starting centre. Later fixes don't change this option;
  // the camera follows them through `fitBounds`.
  const [center] = useState(own);
  const picture = useProviderValue(profilePictureProvider);
  const [dashes] = useState(() => fenceDashes(host, GEOFENCE_RADIUS_METERS));

  useEffect(() => {
    // Frames both riders again whenever either position changes.
    map.fitBounds([own, host], fitPadding());
  }, [map, own, host]);

  return (
    <BaseMap
      className={styles.map ?? ""}
      options={{ center, zoom: 14, bearing: 0, minZoom: 14, maxZoom: 18, maxNativeZoom: 20 }}
      onReady={(view) => {
        map.attach(view);
        // Fits right after the view is attached, so the first framing doesn't have to wait for the
        // next position change.
        map.fitBounds([own, host], fitPadding());
      }}
    >
      <MapCircle id="fence" center={host} radiusMeters={GEOFENCE_RADIUS_METERS} style={FENCE_STYLE} />
      {dashes.map((dash, index) => (
        <MapLine key={index} id={`fence-dash-${index}`} points={dash} style={DASH_STYLE} />
      ))}
      <MapMarker position={own} width={50} height={50}>
        <GeofenceMarker name={ownName} isSelf loading={picture.state === "loading"} file={picture.state === "hasData" ? (picture.data?.file?.url ?? null) : null} path={null} />
      </MapMarker>
      <MapMarker position={host} width={50} height={50}>
        <GeofenceMarker name={hostName} isSelf={false} loading={false} file={null} path={hostPicture ?? null} />
      </MapMarker>
    </BaseMap>
  );
}

/**
 * Doesn't wait for the dialog to be closed, so two notices in a row are both open at once. The
 * title also serves as the dialog's accessible label.
 */
function showNotice(title: string, message: string): void {
  void showAppDialog<undefined>(
    (close) => (
      <div className={styles.alert} role="document">
        <h2 className={styles.alertTitle}>{title}</h2>
        <p className={styles.alertText}>{message}</p>
        <button
          type="button"
          className={styles.alertAction}
          onClick={() => {
            close();
          }}
        >
          OK
        </button>
      </div>
    ),
    { label: title },
  );
}

/** Shows, once each, the notices of the page's location checks (asked for once the page opens). */
function useLocationChecks(): void {
  const notices = useNotifierState(locationChecksProvider);
  // How many notices have been opened so far. It starts at 0, so those already in the list when
  // the page opens are shown too.
  const shown = useRef(0);
  useEffect(() => {
    // Opens only the new tail: with one shown and two in the list, `slice(1)` leaves just the
    // second. This relies on notices being added at the end.
    for (const notice of notices.slice(shown.current)) showNotice(notice.title, notice.message);
    shown.current = notices.length;
  }, [notices]);
}
