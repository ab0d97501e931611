import { createLogger } from "@/core/utils/logger";
import type { Position } from "./geolocation";
import { notifications } from "./notifications";
import { throttledPositions } from "./position_filter";
import type { BackgroundEntryMessage, BackgroundLocationConfig, BackgroundLocationService, PositionFeed } from "./background_location";

export const TRACKING_NOTIFICATION_TAG = "rondovelko-background-location";

const STOP_ACTION = "stop-tracking";

/**
 * The background location service. The browser has no process that outlives the page, so the
 * service is a dedicated worker that runs the app's background entry on an event loop of its
 * own, fed from the page's position source at the configured interval and distance filter: one
 * series for the whole page run, so a restart sends no position sooner than the interval allows.
 * While it runs, a persistent notification with a stop action says so, when notifications are allowed.
 */
export class WorkerBackgroundLocation implements BackgroundLocationService {
  private readonly logger = createLogger("BackgroundLocation");
  private config: BackgroundLocationConfig | undefined;
  private worker: Worker | undefined;
  private cancelWatch: (() => void) | undefined;
  /** The configured interval and distance over every run, passing positions to the running worker. */
  private series: ((position: Position) => void) | undefined;
  private toWorker: ((position: Position) => void) | undefined;
  private stopActionSubscribed = false;
  /** Shows and closes of the tracking notification, in the order asked for. */
  private notification: Promise<void> = Promise.resolve();

  get isTracking(): boolean {
    return this.cancelWatch !== undefined;
  }

  initialize(config: BackgroundLocationConfig): Promise<void> {
    this.config = config;
    this.series = throttledPositions({ intervalMs: config.intervalMs, distanceFilterMeters: config.distanceFilterMeters }, (position) => {
      this.toWorker?.(position);
    });
    if (!this.stopActionSubscribed) {
      this.stopActionSubscribed = true;
      notifications().onAction((tag, action) => {
        if (tag === TRACKING_NOTIFICATION_TAG && action === STOP_ACTION) void this.stopTracking();
      });
    }
    return Promise.resolve();
  }

  startTracking(feed: PositionFeed): Promise<void> {
    const config = this.config;
    const series = this.series;
    if (config === undefined || series === undefined) return Promise.reject(new Error("The background location service is not initialized"));
    if (this.cancelWatch !== undefined) return Promise.resolve();
    const worker = this.entryWorker(config);
    this.toWorker = (position) => {
      worker.postMessage({ type: "location", position } satisfies BackgroundEntryMessage);
    };
    this.cancelWatch = feed(series);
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
    this.toWorker = undefined;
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
