/*
 * Wraps the browser's geolocation calls, turning its positions and errors into the app's own
 * types. Single requests and streams both pass their fixes through `received`, which remembers the
 * newest one for `lastFix`. Permission is read from the Permissions API, but asking for it is done
 * by requesting a position.
 */
import type { Geolocation, LocationPermission, Position, PositionRequestOptions, PositionStreamOptions } from "./geolocation";
import { LocationError } from "./location_error";
import { throttledPositions } from "./position_filter";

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

/**
 * The browser's message may be empty, so each kind has a fallback text.
 */
function toLocationError(error: GeolocationPositionError): LocationError {
  if (error.code === error.PERMISSION_DENIED) return new LocationError("permissionDenied", error.message || "Location permission denied");
  if (error.code === error.TIMEOUT) return new LocationError("timeout", error.message || "Location request timed out");
  return new LocationError("unavailable", error.message || "Location unavailable");
}

export class BrowserGeolocation implements Geolocation {
  private latest: { readonly position: Position; readonly receivedAt: number } | undefined;

  lastFix(maxAgeMs: number): Position | null {
    const latest = this.latest;
    // Age counts from arrival here, not from the fix's own timestamp: with `maxAgeMs` 5000, a fix
    // received 5000 ms ago still counts and one of 5001 ms gives null.
    return latest !== undefined && Date.now() - latest.receivedAt <= maxAgeMs ? latest.position : null;
  }

  private received(position: GeolocationPosition): Position {
    const fix = fromBrowser(position);
    this.latest = { position: fix, receivedAt: Date.now() };
    return fix;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!("geolocation" in navigator)) return "deniedForever";
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "whileInUse";
      // A browser asks again for "prompt"; "denied" stays until the rider changes the site settings.
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch {
      // Reached when the permission query fails or the browser has no Permissions API.
      return "unableToDetermine";
    }
  }

  /**
   * Requesting a position is what makes the browser prompt, so a fix in hand proves the
   * permission.
   */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition({ highAccuracy: false, timeoutMs: 30_000 });
      return "whileInUse";
    } catch (error) {
      // A timeout or an unavailable position says nothing about permission, so the state is
      // queried instead. Without geolocation the request rejects with a TypeError and that query
      // answers "deniedForever".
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
          resolve(this.received(position));
        },
        (error) => {
          reject(toLocationError(error));
        },
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(onPosition: (position: Position) => void, onError: (error: LocationError) => void, options: PositionStreamOptions = {}): () => void {
    // Each stream gets its own filter. `received` runs before it, so `lastFix` also knows fixes
    // the filter leaves out.
    const deliver = throttledPositions(options, onPosition);
    const id = navigator.geolocation.watchPosition(
      (position) => {
        deliver(this.received(position));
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

  /**
   * Always false, since no page was opened.
   */
  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

