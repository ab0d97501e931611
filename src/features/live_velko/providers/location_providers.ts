import { atom } from "jotai";
import { AsyncValue } from "@/core/providers/async_value";
import { autoDisposeFamily } from "@/core/providers/notifier_family";
import { geolocation, haversineMeters } from "@/platform/geolocation";
import { geofenceViewmodelProvider } from "@/features/live_velko/viewmodel/geofence_viewmodel";
import type { LatLng } from "@/core/utils/lat_lng";

/** How close to the host counts as inside a room's geofence. */
export const GEOFENCE_RADIUS_METERS = 500;

/** The user's position while watched: the most accurate fixes, 10 m apart; errors pass to the readers. */
export const userLocationProvider = atom(AsyncValue.loading<LatLng>());
userLocationProvider.onMount = (set) => {
  const cancel = geolocation().watchPosition(
    ({ latitude, longitude }) => {
      set(AsyncValue.data({ latitude, longitude }));
    },
    (error) => {
      set(AsyncValue.error<LatLng>(error));
    },
    { highAccuracy: true, distanceFilterMeters: 10 },
  );
  return () => {
    cancel();
    set(AsyncValue.loading<LatLng>());
  };
};

/** Whether the user is within 500 m of the room's host; false while either position is unknown. */
export const isInsideGeofenceProvider = autoDisposeFamily((roomId: number) => (get) => {
  const user = get(userLocationProvider);
  const host = get(get(geofenceViewmodelProvider(roomId)).stateAtom);
  if (user.state !== "hasData" || host.state !== "hasData") return false;
  return haversineMeters(user.data, host.data) <= GEOFENCE_RADIUS_METERS;
});
