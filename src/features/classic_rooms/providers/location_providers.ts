import { stateProvider } from "@/core/providers/provider_hooks";
import { AsyncValue } from "@/core/providers/async_value";
import { autoDisposeFamily } from "@/core/providers/notifier_family";
import { geolocation, haversineMeters } from "@/platform/geolocation";
import { geofenceViewmodelProvider } from "@/features/live_velko/providers/room_providers";
import type { LatLng } from "@/core/utils/lat_lng";

/** How close to the host counts as inside a room's geofence. */
export const GEOFENCE_RADIUS_METERS = 500;

/** A position with its horizontal accuracy in metres. */
export interface UserLocation extends LatLng {
  readonly accuracy: number;
}

/** The user's position while watched: the most accurate fixes, 10 m apart; errors pass to the readers. */
export const userLocationProvider = stateProvider(AsyncValue.loading<UserLocation>());
userLocationProvider.onMount = (set) => {
  const cancel = geolocation().watchPosition(
    ({ latitude, longitude, accuracy }) => {
      set(AsyncValue.data({ latitude, longitude, accuracy }));
    },
    (error) => {
      set(AsyncValue.error<UserLocation>(error));
    },
    { highAccuracy: true, distanceFilterMeters: 10 },
  );
  return () => {
    cancel();
    set(AsyncValue.loading<UserLocation>());
  };
};

/** Whether the user is within 500 m of the room's host; false while either position is unknown. */
export const isInsideGeofenceProvider = autoDisposeFamily((roomId: number) => (get) => {
  const user = get(userLocationProvider);
  const host = get(get(geofenceViewmodelProvider(roomId)).stateAtom);
  if (user.state !== "hasData" || host.state !== "hasData") return false;
  return haversineMeters(user.data, host.data) <= GEOFENCE_RADIUS_METERS;
});
