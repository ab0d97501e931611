/** Device location: permission, service state, one fix and position streams. */
import { BrowserGeolocation } from "./geolocation_browser";

import type { LocationError } from "./location_error";

export { LocationError, type LocationErrorKind } from "./location_error";
export { haversineMeters, MEAN_EARTH_RADIUS_METERS, throttledPositions } from "./position_filter";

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

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the rider; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getCurrentPosition(options?: PositionRequestOptions): Promise<Position>;
  /** Starts a position stream; the returned function cancels it. */
  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void, options?: PositionStreamOptions): () => void;
  /**
   * The last position this page received from any request or stream, when it arrived at most
   * `maxAgeMs` ago; null otherwise. A browser keeps no last known position of its own.
   */
  lastFix(maxAgeMs: number): Position | null;
  /** A browser has no location settings page to open; the rider is told where to look instead. */
  openLocationSettings(): Promise<boolean>;
}

let shared: Geolocation | undefined;

export function geolocation(): Geolocation {
  shared ??= new BrowserGeolocation();
  return shared;
}

export function installGeolocation(source: Geolocation): void {
  shared = source;
}
