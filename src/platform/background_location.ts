/** The background location service: positions keep reaching the app's background entry while it runs. */
import type { Position } from "./geolocation";
import { WorkerBackgroundLocation } from "./background_location_browser";

export interface BackgroundLocationConfig {
  /** Starts the worker whose module calls the background entry. */
  readonly entry: () => Worker;
  /** Ports handed to the entry when its worker starts, by name. */
  readonly ports?: () => Record<string, MessagePort>;
  readonly intervalMs: number;
  readonly distanceFilterMeters: number;
  readonly notificationTitle: string;
  readonly notificationText: string;
  readonly stopActionLabel: string;
}

/** Subscribes to the page's device positions; the answer ends the subscription. */
export type PositionFeed = (onPosition: (position: Position) => void) => () => void;

export interface BackgroundLocationService {
  /** Registers the entry; no tracking starts here. */
  initialize(config: BackgroundLocationConfig): Promise<void>;
  /** Feeds the entry from the page's own position source, which it opens no second watch beside. */
  startTracking(feed: PositionFeed): Promise<void>;
  stopTracking(): Promise<void>;
  readonly isTracking: boolean;
}

/** What the page sends to the entry's worker. */
export type BackgroundEntryMessage =
  | { readonly type: "start"; readonly portNames: readonly string[] }
  | { readonly type: "location"; readonly position: Position };


let shared: BackgroundLocationService | undefined;

export function backgroundLocation(): BackgroundLocationService {
  shared ??= new WorkerBackgroundLocation();
  return shared;
}

export function installBackgroundLocation(service: BackgroundLocationService): void {
  shared = service;
}
