/*
 * Turns the raw JSON of a ride's details into map markers, one for each joined user with a
 * location object. A pure function does the conversion and fills in defaults, and the component
 * subscribes to the ride's data and renders the result, so new details redraw the markers.
 */
import { useAtomValue } from "jotai";
import { isJsonObject, type JsonObject } from "@/core/utils/json_decoder";
import { jsonText } from "@/core/utils/json_text";
import type { LatLng } from "@/core/utils/lat_lng";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { showPlainSnackBar } from "@/shared/components/plain_snack_bar";
import { MapMarker } from "@/shared/map/map_marker";
import { rideDataProvider } from "@/features/live_velko/providers/ride_data_provider";
import { UserMarker } from "@/features/live_velko/views/user_marker";

const MARKER_BOX = 55;
const ERROR_RED = "#F44336";

export interface RiderMarker {
  readonly userId: number;
  readonly isSelf: boolean;
  readonly position: LatLng;
  readonly name: string;
  readonly profilePicture: string | null;
  readonly role: string;
  readonly mobileNumber: string | null;
  readonly emergencyInfoShared: boolean;
}

/**
 * Only null and undefined take the fallback; an empty string, 0 or false is still turned into
 * text.
 */
const textOr = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : jsonText(value));

/** One marker per joined user that reported a position (their status is not looked at). */
export function riderMarkers(details: JsonObject | null, myUserId: string | null): RiderMarker[] {
  const joined = details?.joined_users;
  if (!Array.isArray(joined)) return [];
  return joined.filter(isJsonObject).flatMap((user) => {
    const location = user.user_location;
    // A user without a location object gets no marker, but a location lacking one coordinate does,
    // with 0 in its place.
    if (!isJsonObject(location)) return [];
    const userId = Number(user.user_id);
    // The own id is a string, so isSelf compares texts, while userId is converted to a number. The
    // name keeps its separating space even when a part is absent: "Lea" alone gives "Lea ".
    return [
      {
        userId,
        isSelf: myUserId !== null && textOr(user.user_id, "") === myUserId,
        position: { latitude: Number(location.latitude ?? 0), longitude: Number(location.longitude ?? 0) },
        name: `${textOr(user.first_name, "")} ${textOr(user.last_name, "")}`,
        profilePicture: typeof user.profile_picture === "string" ? user.profile_picture : null,
        role: textOr(user.role, "").toLowerCase(),
        mobileNumber: typeof user.mobile_number === "string" ? user.mobile_number : null,
        emergencyInfoShared: user.emergency_info_shared === true,
      },
    ];
  });
}

/** The ride members' markers on a live ride map, from the polled ride details. */
export function RideRiderMarkers({ rideId, myUserId }: { rideId: number; myUserId: string | null }) {
  // The inner read gets the ride's data holder, the outer one subscribes to its state, which is
  // what renders the markers again.
  const details = useAtomValue(useAtomValue(rideDataProvider(rideId)).stateAtom);
  // The role is part of the key, so a changed role mounts a new marker instead of updating the old
  // one.
  return riderMarkers(details, myUserId).map((marker) => (
    <MapMarker key={`${marker.userId}-${marker.role}`} position={marker.position} width={MARKER_BOX} height={MARKER_BOX}>
      <UserMarker
        isSelf={marker.isSelf}
        latitude={marker.position.latitude}
        longitude={marker.position.longitude}
        name={marker.name}
        profilePicture={marker.profilePicture}
        userId={marker.userId}
        roomId={rideId}
        role={marker.role}
        mobileNumber={marker.mobileNumber}
        emergencyInfoShared={marker.emergencyInfoShared}
        sizeConverter={ScreenSizeConverter.instance}
        showErrorSnackBar={(message) => {
          showPlainSnackBar(message, { background: ERROR_RED });
        }}
      />
    </MapMarker>
  ));
}
