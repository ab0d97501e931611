import { derivedProvider } from "@/core/providers/provider_hooks";
import { AsyncValue } from "@/core/providers/async_value";
import { autoDisposeFamily } from "@/core/providers/notifier_family";
import { haversineMeters } from "@/platform/geolocation";
import { devicePositionProvider } from "@/shared/providers/device_position_provider";
import { geofenceViewmodelProvider } from "@/features/live_velko/providers/room_providers";
import type { LatLng } from "@/core/utils/lat_lng";

/** How close to the host counts as inside a room's geofence. */
export const GEOFENCE_RADIUS_METERS = 500;

/** A position with its horizontal accuracy in metres. */
export interface UserLocation extends LatLng {
  readonly accuracy: number;
}

/**
 * The user's position from the page's position source: the last good fix, kept through a
 * transient error; an error shows only while no fix has come (the next fix clears it).
 */
export const userLocationProvider = derivedProvider((get): AsyncValue<UserLocation> => {
  const { position, error } = get(get(devicePositionProvider).stateAtom);
  if (position !== null) return AsyncValue.data({ latitude: position.latitude, longitude: position.longitude, accuracy: position.accuracy });
  return error === null ? AsyncValue.loading() : AsyncValue.error(error);
});

/** Whether the user is within 500 m of the room's host; false while either position is unknown. */
export const isInsideGeofenceProvider = autoDisposeFamily((roomId: number) => (get) => {
  const user = get(userLocationProvider);
  const host = get(get(geofenceViewmodelProvider(roomId)).stateAtom);
  if (user.state !== "hasData" || host.state !== "hasData") return false;
  return haversineMeters(user.data, host.data) <= GEOFENCE_RADIUS_METERS;
});
