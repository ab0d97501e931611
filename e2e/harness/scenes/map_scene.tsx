/*
 * Turns plain props into a map with an optional trail, an optional circle around the centre and
 * one marker per rider. It keeps no state: the caller receives the `MapView` through `onReady` and
 * camera moves through `onCameraChange`, and changes the picture by rendering again with other
 * props.
 */
import { BaseMap } from "@/shared/map/base_map";
import { MapCircle, MapLine } from "@/shared/map/map_shapes";
import { MapMarker } from "@/shared/map/map_marker";
import { UserMarker } from "@/features/live_velko/components/user_marker";
import type { CameraChange, LatLng, MapView } from "@/platform/map_view";

/**
 * `userId` is the marker's React key, so it must be unique within `riders`. The whole object is
 * also passed as the marker's position, which is why the coordinates keep the names `latitude` and
 * `longitude`.
 */
export interface SceneRider {
  readonly userId: number;
  readonly name: string;
  readonly role: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly mobileNumber?: string;
  readonly emergencyInfoShared?: boolean;
}

export interface MapSceneProps {
  readonly center: LatLng;
  readonly zoom: number;
  readonly riders: readonly SceneRider[];
  readonly trail?: readonly LatLng[];
  readonly circleRadiusMeters?: number;
  readonly onReady: (view: MapView) => void;
  readonly onCameraChange: (change: CameraChange) => void;
}

const TRAIL_STYLE = { color: "#FFCC05", width: 4 };
const CIRCLE_STYLE = { fillColor: "#FFCC05", fillOpacity: 0.15, strokeColor: "#FFCC05", strokeWidth: 1 };

/** A full-page map with rider markers, as the live ride screens draw it. */
export function MapScene({ center, zoom, riders, trail, circleRadiusMeters, onReady, onCameraChange }: MapSceneProps) {
  // The trail and the circle are tested against undefined, not for truthiness, so an empty trail
  // or a radius of 0 still mounts its shape.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <BaseMap options={{ center, zoom, minZoom: 10, maxZoom: 18, maxNativeZoom: 18 }} onReady={onReady} onCameraChange={onCameraChange}>
        {trail !== undefined && <MapLine id="trail" points={trail} style={TRAIL_STYLE} />}
        {circleRadiusMeters !== undefined && <MapCircle id="search" center={center} radiusMeters={circleRadiusMeters} style={CIRCLE_STYLE} />}
        {riders.map((rider) => (
          <MapMarker key={rider.userId} position={rider} width={55} height={55}>
            <UserMarker
              isSelf={false}
              latitude={rider.latitude}
              longitude={rider.longitude}
              name={rider.name}
              userId={rider.userId}
              roomId={0}
              role={rider.role}
              mobileNumber={rider.mobileNumber ?? null}
              emergencyInfoShared={rider.emergencyInfoShared ?? false}
            />
          </MapMarker>
        ))}
      </BaseMap>
    </div>
  );
}
