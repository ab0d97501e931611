/** A point on the earth in degrees. */
export interface Coordinate {
  readonly latitude: number;
  readonly longitude: number;
}

/** The great-circle distance between two points, in kilometres. */
export function haversineKm(a: Coordinate, b: Coordinate): number {
  const rad = (degrees: number): number => (degrees * Math.PI) / 180;
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}
