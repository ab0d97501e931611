import { createLogger } from "@/core/utils/logger";
import { geolocation } from "./geolocation";
import { notifications } from "./notifications";
import type { BackgroundEntryMessage, BackgroundLocationConfig, BackgroundLocationService } from "./background_location";

export const TRACKING_NOTIFICATION_TAG = "rondovelko-background-location";

const STOP_ACTION = "stop-tracking";

/**
 * The background location service. The browser has no process that outlives the page, so the
 * service is a dedicated worker that runs the app's background entry on an event loop of its
 * own, fed by the page's position watch at the configured interval and distance filter. While it
 * runs, a persistent notification with a stop action says so, when notifications are allowed.
 */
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
