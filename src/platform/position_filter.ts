import type { Position, PositionStreamOptions } from "./geolocation";

/** The sphere of the earth's mean radius. */
export const MEAN_EARTH_RADIUS_METERS = 6_371_008.8;

/** Great-circle distance in metres on a sphere of `radiusMeters`; precise enough for a distance filter. */
export function haversineMeters(a: Pick<Position, "latitude" | "longitude">, b: Pick<Position, "latitude" | "longitude">, radiusMeters = MEAN_EARTH_RADIUS_METERS): number {
  const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * radiusMeters * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Applies a stream's distance filter and interval to raw fixes. */
export function throttledPositions(options: PositionStreamOptions, deliver: (position: Position) => void): (position: Position) => void {
  let last: Position | undefined;
  return (position) => {
    if (last !== undefined) {
      if (options.intervalMs !== undefined && position.timestamp - last.timestamp < options.intervalMs) return;
      if (options.distanceFilterMeters !== undefined && haversineMeters(last, position) < options.distanceFilterMeters) return;
    }
    last = position;
    deliver(position);
  };
}
