/** Device location: permission, service state, one fix and position streams. */
import { BrowserGeolocation } from "./geolocation_browser";

export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy in metres. */
  readonly accuracy: number;
  /** Metres above sea level, when the device reports it. */
  readonly altitude: number | null;
  /** Metres per second, when the device reports it. */
  readonly speed: number | null;
  /** Degrees clockwise from true north, when the device reports it. */
  readonly heading: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionRequestOptions {
  readonly highAccuracy?: boolean;
  readonly timeoutMs?: number;
}

export interface PositionStreamOptions extends PositionRequestOptions {
  /** Fixes closer than this to the last delivered one are left out. */
  readonly distanceFilterMeters?: number;
  /** Fixes sooner than this after the last delivered one are left out. */
  readonly intervalMs?: number;
}

export type LocationErrorKind = "permissionDenied" | "unavailable" | "timeout";

export class LocationError extends Error {
  override readonly name = "LocationError";
  constructor(
    readonly kind: LocationErrorKind,
    message: string,
  ) {
    super(message);
  }
}

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(options?: PositionRequestOptions): Promise<Position>;
  /** Starts a position stream; the returned function cancels it. */
  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void, options?: PositionStreamOptions): () => void;
  /** A browser has no location settings page to open; the rider is told where to look instead. */
  openLocationSettings(): Promise<boolean>;
}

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

let shared: Geolocation | undefined;

export function geolocation(): Geolocation {
  shared ??= new BrowserGeolocation();
  return shared;
}

export function installGeolocation(source: Geolocation): void {
  shared = source;
}
