import type { LatLng } from "@/core/utils/lat_lng";

const EARTH_RADIUS_METERS = 6_371_000;
const DASHES = 60;
/** Each dash covers 0.4 of its step: 60 dashes of 2.4° with gaps of 3.6°. */
const DASH_SHARE = 0.4;

/** The dashes of a fence's outline around `center`, each a two-point line. */
export function fenceDashes(center: LatLng, radiusMeters: number): [LatLng, LatLng][] {
  const r = (radiusMeters / EARTH_RADIUS_METERS) * (180 / Math.PI);
  const stretch = Math.cos((center.latitude * Math.PI) / 180);
  const point = (angle: number): LatLng => ({ latitude: center.latitude + r * Math.sin(angle), longitude: center.longitude + (r * Math.cos(angle)) / stretch });
  return Array.from({ length: DASHES }, (_, i) => [point((i * 2 * Math.PI) / DASHES), point(((i + DASH_SHARE) * 2 * Math.PI) / DASHES)]);
}
