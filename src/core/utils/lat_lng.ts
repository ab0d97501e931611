/** A point on the earth in degrees (WGS-84). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}
