/** Device location: permission, service state, one fix and position streams. */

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

function fromBrowser(position: GeolocationPosition): Position {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    speed: coords.speed,
    heading: coords.heading === null || Number.isNaN(coords.heading) ? null : coords.heading,
    timestamp: position.timestamp,
  };
}

function toLocationError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError("permissionDenied", error.message || "Location permission denied");
  if (error.code === error.TIMEOUT) return new LocationError("timeout", error.message || "Location request timed out");
  return new LocationError("unavailable", error.message || "Location unavailable");
}

export class BrowserGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    if (!("geolocation" in navigator)) return "deniedForever";
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "whileInUse";
      // A browser asks again for "prompt"; "denied" stays until the rider changes the site settings.
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ highAccuracy: false, timeoutMs: 30_000 });
      return "whileInUse";
    } catch (error) {
      return error instanceof LocationError && error.kind === "permissionDenied" ? "deniedForever" : this.checkPermission();
    }
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve("geolocation" in navigator);
  }

  getCurrentPosition({ highAccuracy = true, timeoutMs = 30_000 }: PositionRequestOptions = {}): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => {
          resolve(fromBrowser(position));
        },
        (error) => {
          reject(toLocationError(error));
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void, options: PositionStreamOptions = {}): () => void {
    const deliver = throttledPositions(options, onPosition);
    const id = navigator.geolocation.watchPosition(
      (position) => {
        deliver(fromBrowser(position));
      },
      (error) => {
        onError(toLocationError(error));
      },
      { enableHighAccuracy: options.highAccuracy ?? true, maximumAge: 0, ...(options.timeoutMs === undefined ? {} : { timeout: options.timeoutMs }) },
    );
    return () => {
      navigator.geolocation.clearWatch(id);
    };
  }

  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** A scriptable source for tests: set the permission, push fixes (with speed, heading, altitude). */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission = "whileInUse";
  /** The permission a request turns into. */
  permissionAfterRequest: LocationPermission = "whileInUse";
  serviceEnabled = true;
  current: Position | LocationError = fakePosition();
  readonly watchers = new Set<{ deliver: (position: Position) => void; onError: (error: LocationError) => void }>();
  permissionRequests = 0;
  settingsOpened = 0;

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }
  getCurrentPosition(): Promise<Position> {
    return this.current instanceof LocationError ? Promise.reject(this.current) : Promise.resolve(this.current);
  }
  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void, options: PositionStreamOptions = {}): () => void {
    const watcher = { deliver: throttledPositions(options, onPosition), onError };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
  openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(false);
  }

  /** Delivers a fix to every stream (through each stream's filters). */
  emit(position: Partial<Position>): void {
    const fix = fakePosition(position);
    this.current = fix;
    for (const watcher of this.watchers) watcher.deliver(fix);
  }

  fail(error: LocationError): void {
    for (const watcher of this.watchers) watcher.onError(error);
  }
}

export function fakePosition(overrides: Partial<Position> = {}): Position {
  return { latitude: 18.5204303, longitude: 73.8567437, accuracy: 5, altitude: null, speed: null, heading: null, timestamp: Date.now(), ...overrides };
}

let shared: Geolocation | undefined;

export function geolocation(): Geolocation {
  shared ??= new BrowserGeolocation();
  return shared;
}

export function installGeolocation(source: Geolocation): void {
  shared = source;
}
