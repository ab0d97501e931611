import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { LatLng } from "@/core/utils/lat_lng";
import { ScreenSizeConverter } from "@/core/utils/screen_size_converter";
import { MapMarker, type MapMarkerHandle } from "@/shared/map/map_marker";
import { showAppSnackBar, SnackBarType } from "@/shared/components/app_snack_bar";
import { fullNameOf, type RideDetails } from "@/features/live_velko/model/ride_details";
import { UserMarker } from "@/features/live_velko/components/user_marker";

/** The marker box of a rider on the live maps. */
export const RIDER_MARKER_BOX = 55;

/** A joined rider as the live maps draw them. */
export interface RiderMarkerData {
  readonly userId: number;
  readonly name: string;
  readonly position: LatLng;
  readonly profilePicture: string | null;
  /** Lower-cased; "rider" when the entry has none. */
  readonly role: string;
  readonly mobileNumber: string | null;
  readonly emergencyInfoShared: boolean;
}

/**
 * One marker per entry that has joined (a missing status counts as joined) and reported a
 * position; the signed-in user's entry is drawn like any other.
 */
export function riderMarkersOf(details: RideDetails | null): RiderMarkerData[] {
  return (details?.joinedUsers ?? []).flatMap((user) => {
    const status = (user.status ?? "JOINED").toUpperCase();
    const location = user.userLocation;
    if (status !== "JOINED" || location === null || user.userId === null) return [];
    return [
      {
        userId: user.userId,
        name: fullNameOf(user),
        position: { latitude: location.latitude ?? 0, longitude: location.longitude ?? 0 },
        profilePicture: user.profilePicture,
        role: (user.role ?? "rider").toLowerCase(),
        mobileNumber: user.mobileNumber === "" ? null : user.mobileNumber,
        emergencyInfoShared: user.emergencyInfoShared,
      },
    ];
  });
}

const showError = (message: string): void => {
  showAppSnackBar(message, { type: SnackBarType.error });
};

/** Whether two markers show the same, wherever they stand: a rider who only moved is moved, not drawn again. */
export function sameRiderApartFromPosition(a: RiderMarkerData, b: RiderMarkerData): boolean {
  return (
    a.userId === b.userId &&
    a.name === b.name &&
    a.profilePicture === b.profilePicture &&
    a.role === b.role &&
    a.mobileNumber === b.mobileNumber &&
    a.emergencyInfoShared === b.emergencyInfoShared
  );
}

interface RiderMarkerProps {
  readonly rider: RiderMarkerData;
  readonly rideId: number;
  readonly isSelf: boolean;
  readonly onHandle: (userId: number, handle: MapMarkerHandle | null) => void;
}

/** One rider's marker; drawn again only when its rider changed, and moved by `JoinedRiderMarkers`. */
const RiderMarker = memo(
  function RiderMarker({ rider, rideId, isSelf, onHandle }: RiderMarkerProps) {
    return (
      <MapMarker
        position={rider.position}
        width={RIDER_MARKER_BOX}
        height={RIDER_MARKER_BOX}
        onHandle={(handle) => {
          onHandle(rider.userId, handle);
        }}
      >
        <UserMarker
          isSelf={isSelf}
          latitude={rider.position.latitude}
          longitude={rider.position.longitude}
          name={rider.name}
          profilePicture={rider.profilePicture}
          userId={rider.userId}
          roomId={rideId}
          role={rider.role}
          mobileNumber={rider.mobileNumber}
          emergencyInfoShared={rider.emergencyInfoShared}
          sizeConverter={ScreenSizeConverter.instance}
          showErrorSnackBar={showError}
        />
      </MapMarker>
    );
  },
  (before, after) => before.rideId === after.rideId && before.isSelf === after.isSelf && before.onHandle === after.onHandle && sameRiderApartFromPosition(before.rider, after.rider),
);

/** Whether two lists draw the same markers in the same order, wherever their riders stand. */
function sameRidersApartFromPositions(a: readonly RiderMarkerData[], b: readonly RiderMarkerData[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) {
    const [before, after] = [a[index], b[index]];
    if (before === undefined || after === undefined || !sameRiderApartFromPosition(before, after)) return false;
  }
  return true;
}

/**
 * The riders as last drawn: the same list while no rider changed but for a position, so that a
 * poll which only moves riders renders none of their markers (the moves go through the handles).
 */
function useDrawnRiders(riders: readonly RiderMarkerData[]): readonly RiderMarkerData[] {
  const [drawn, setDrawn] = useState(riders);
  if (drawn !== riders && !sameRidersApartFromPositions(drawn, riders)) {
    setDrawn(riders);
    return riders;
  }
  return drawn;
}

interface RiderMarkerListProps {
  readonly riders: readonly RiderMarkerData[];
  readonly rideId: number;
  readonly myUserId: string | null;
  readonly onHandle: RiderMarkerProps["onHandle"];
}

const RiderMarkerList = memo(function RiderMarkerList({ riders, rideId, myUserId, onHandle }: RiderMarkerListProps) {
  return riders.map((rider) => <RiderMarker key={rider.userId} rider={rider} rideId={rideId} isSelf={myUserId !== null && String(rider.userId) === myUserId} onHandle={onHandle} />);
});

/**
 * The joined riders' markers of a live ride map (inside its `BaseMap`); `myUserId` marks the
 * viewer's own. A poll draws again only the riders that changed and moves only those that moved.
 */
export function JoinedRiderMarkers({ rideId, details, myUserId = null }: { rideId: number; details: RideDetails | null; myUserId?: string | null }) {
  const riders = riderMarkersOf(details);
  const drawn = useDrawnRiders(riders);
  const markers = useRef(new Map<number, MapMarkerHandle>());
  const latest = useRef(new Map<number, LatLng>());
  const onHandle = useCallback((userId: number, handle: MapMarkerHandle | null) => {
    if (handle === null) {
      markers.current.delete(userId);
      return;
    }
    markers.current.set(userId, handle);
    const position = latest.current.get(userId);
    if (position !== undefined) handle.setPosition(position);
  }, []);
  useLayoutEffect(() => {
    const seen = new Map<number, LatLng>();
    for (const rider of riders) {
      seen.set(rider.userId, rider.position);
      const before = latest.current.get(rider.userId);
      if (before !== undefined && before.latitude === rider.position.latitude && before.longitude === rider.position.longitude) continue;
      markers.current.get(rider.userId)?.setPosition(rider.position);
    }
    latest.current = seen;
  });
  return <RiderMarkerList riders={drawn} rideId={rideId} myUserId={myUserId} onHandle={onHandle} />;
}
