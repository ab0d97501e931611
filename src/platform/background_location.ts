import { createLogger } from "@/core/utils/logger";
import { geolocation, type Position } from "./geolocation";
import { notifications } from "./notifications";

/**
 * The background location service. The browser has no process that outlives the page, so the
 * service is a dedicated worker that runs the app's background entry on an event loop of its
 * own, fed by the page's position watch at the configured interval and distance filter. While it
 * runs, a persistent notification with a stop action says so, when notifications are allowed.
 */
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

export interface BackgroundLocationService {
  /** Registers the entry; no tracking starts here. */
  initialize(config: BackgroundLocationConfig): Promise<void>;
  startTracking(): Promise<void>;
  stopTracking(): Promise<void>;
  readonly isTracking: boolean;
}

/** What the page sends to the entry's worker. */
export type BackgroundEntryMessage =
  | { readonly type: "start"; readonly portNames: readonly string[] }
  | { readonly type: "location"; readonly position: Position };

export const TRACKING_NOTIFICATION_TAG = "rondovelko-background-location";
const STOP_ACTION = "stop-tracking";

export class WorkerBackgroundLocation implements BackgroundLocationService {
  private readonly logger = createLogger("BackgroundLocation");
  private config: BackgroundLocationConfig | undefined;
  private worker: Worker | undefined;
  private cancelWatch: (() => void) | undefined;
  private stopActionSubscribed = false;
  /** Shows and closes of the tracking notification, in the order asked for. */
  private notification: Promise<void> = Promise.resolve();

  get isTracking(): boolean {
    return this.cancelWatch !== undefined;
  }

  initialize(config: BackgroundLocationConfig): Promise<void> {
    this.config = config;
    if (!this.stopActionSubscribed) {
      this.stopActionSubscribed = true;
      notifications().onAction((tag, action) => {
        if (tag === TRACKING_NOTIFICATION_TAG && action === STOP_ACTION) void this.stopTracking();
      });
    }
    return Promise.resolve();
  }

  startTracking(): Promise<void> {
    const config = this.config;
    if (config === undefined) return Promise.reject(new Error("The background location service is not initialized"));
    if (this.cancelWatch !== undefined) return Promise.resolve();
    const worker = this.entryWorker(config);
    this.cancelWatch = geolocation().watchPosition(
      (position) => {
        worker.postMessage({ type: "location", position } satisfies BackgroundEntryMessage);
      },
      (error) => {
        this.logger.warning(`⚠️ Background position stream: ${error.message}`);
      },
      { highAccuracy: true, intervalMs: config.intervalMs, distanceFilterMeters: config.distanceFilterMeters },
    );
    // Tracking does not wait for the notification: on a first visit the service worker may still be
    // installing (filling its cache) and shows it once it is ready.
    void this.updateNotification(() =>
      notifications().showPersistent({
        tag: TRACKING_NOTIFICATION_TAG,
        title: config.notificationTitle,
        body: config.notificationText,
        actions: [{ action: STOP_ACTION, title: config.stopActionLabel }],
      }),
    );
    return Promise.resolve();
  }

  async stopTracking(): Promise<void> {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
    await this.updateNotification(() => notifications().close(TRACKING_NOTIFICATION_TAG));
  }

  /** Runs the step after the earlier ones, so a close asked for while a show is pending comes after it. */
  private updateNotification(step: () => Promise<void>): Promise<void> {
    this.notification = this.notification.then(step).catch((error: unknown) => {
      this.logger.warning(`⚠️ Tracking notification: ${error instanceof Error ? error.message : String(error)}`);
    });
    return this.notification;
  }

  /** One worker per page, kept between runs so that its open database stays cached. */
  private entryWorker(config: BackgroundLocationConfig): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = config.entry();
    const ports = config.ports?.() ?? {};
    worker.postMessage({ type: "start", portNames: Object.keys(ports) } satisfies BackgroundEntryMessage, Object.values(ports));
    this.worker = worker;
    return worker;
  }
}

export class FakeBackgroundLocation implements BackgroundLocationService {
  config: BackgroundLocationConfig | undefined;
  isTracking = false;
  readonly calls: ("start" | "stop")[] = [];
  failStart: Error | undefined;

  initialize(config: BackgroundLocationConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }
  startTracking(): Promise<void> {
    this.calls.push("start");
    if (this.failStart !== undefined) return Promise.reject(this.failStart);
    this.isTracking = true;
    return Promise.resolve();
  }
  stopTracking(): Promise<void> {
    this.calls.push("stop");
    this.isTracking = false;
    return Promise.resolve();
  }
}

let shared: BackgroundLocationService | undefined;

export function backgroundLocation(): BackgroundLocationService {
  shared ??= new WorkerBackgroundLocation();
  return shared;
}

export function installBackgroundLocation(service: BackgroundLocationService): void {
  shared = service;
}
