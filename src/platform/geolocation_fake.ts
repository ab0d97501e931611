import type { Geolocation, LocationPermission, Position, PositionStreamOptions } from "./geolocation";
import { LocationError } from "./location_error";
import { throttledPositions } from "./position_filter";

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
  /** How many position streams were started, ended or not. */
  watchCalls = 0;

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
    this.watchCalls += 1;
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }
  /** The last emitted fix, as fresh as the test says it is. */
  lastFix(): Position | null {
    return this.freshFix;
  }
  /** What `lastFix` answers; `emit` sets it. */
  freshFix: Position | null = null;

  openLocationSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(false);
  }

  /** Delivers a fix to every stream (through each stream's filters). */
  emit(position: Partial<Position>): void {
    const fix = fakePosition(position);
    this.current = fix;
    this.freshFix = fix;
    for (const watcher of this.watchers) watcher.deliver(fix);
  }

  fail(error: LocationError): void {
    for (const watcher of this.watchers) watcher.onError(error);
  }
}

export function fakePosition(overrides: Partial<Position> = {}): Position {
  return { latitude: 18.5204303, longitude: 73.8567437, accuracy: 5, altitude: null, speed: null, heading: null, timestamp: Date.now(), ...overrides };
}
