/*
 * Tests the worker-backed location service without a real worker or device. A fake geolocation
 * emits fixes, a fake notification store records what is shown, and the entry returns an object
 * that only collects posted messages. Assertions then read those records to check message order,
 * throttling, restarts and the notification's life.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BackgroundEntryMessage, BackgroundLocationConfig, PositionFeed } from "./background_location";
import { TRACKING_NOTIFICATION_TAG } from "./background_location_browser";
import { WorkerBackgroundLocation } from "./background_location_browser";
import { installGeolocation } from "./geolocation";
import { FakeGeolocation } from "./geolocation_fake";
import { installNotifications } from "./notifications";
import { FakeNotifications } from "./notifications_fake";

let source: FakeGeolocation;
let shown: FakeNotifications;
let posted: { message: BackgroundEntryMessage; transfer: Transferable[] }[];
/**
 * Counts calls of the entry, which shows whether a restart reuses the worker.
 */
let workersStarted: number;

function config(): BackgroundLocationConfig {
  return {
    entry: () => {
      workersStarted += 1;
      return {
        // The transfer list is recorded too, since ports reach a worker only when transferred.
        postMessage: (message: BackgroundEntryMessage, transfer: Transferable[] = []) => posted.push({ message, transfer }),
      } as unknown as Worker;
    },
    // A real port, created anew on each call; its name must turn up in the start message.
    ports: () => ({ storage: new MessageChannel().port1 }),
    intervalMs: 5000,
    distanceFilterMeters: 10,
    notificationTitle: "Rondovelko Tracking",
    notificationText: "Rondovelko is tracking your location",
    stopActionLabel: "Stop Tracking",
  };
}

beforeEach(() => {
  source = new FakeGeolocation();
  shown = new FakeNotifications();
  // Installed before any service is built, because initialize subscribes to notification actions
  // on whichever instance is current.
  installGeolocation(source);
  installNotifications(shown);
  posted = [];
  workersStarted = 0;
});

/** The page's position source as the service sees it: the fake device's fixes. */
const feed: PositionFeed = (onPosition) => source.watchPosition(onPosition, () => undefined);

/**
 * Timestamps identify the fixes that got through; the start message is skipped.
 */
const locations = (): number[] => posted.flatMap(({ message }) => (message.type === "location" ? [message.position.timestamp] : []));

describe("WorkerBackgroundLocation", () => {
  it("hands the ports over first, then feeds positions at the configured interval and distance", async () => {
    const service = new WorkerBackgroundLocation();
    await service.initialize(config());
    await service.startTracking(feed);
    source.emit({ latitude: 18.52, timestamp: 0 });
    // Dropped: only 4,000 ms after the first fix, below the 5,000 ms interval.
    source.emit({ latitude: 18.53, timestamp: 4000 });
    // Late enough, but 0.00005 degrees of latitude is about 5.6 m, short of the 10 m filter.
    source.emit({ latitude: 18.52005, timestamp: 9000 });
    // Passes both tests: 10,000 ms and roughly 1.1 km from the last fix sent.
    source.emit({ latitude: 18.53, timestamp: 10_000 });
    expect(posted[0]?.message).toEqual({ type: "start", portNames: ["storage"] });
    expect(posted[0]?.transfer).toHaveLength(1);
    expect(locations()).toEqual([0, 10_000]);

    await service.stopTracking();
    // Stopping ends the feed's subscription but leaves the worker in place for the next run.
    expect(source.watchers.size).toBe(0);
    await service.startTracking(feed);
    expect(workersStarted).toBe(1);
    expect(source.watchers.size).toBe(1);
    // One series over the restart: a position within the interval of the last one waits.
    source.emit({ latitude: 18.54, timestamp: 12_000 });
    // Exactly 5,000 ms after the fix at 10,000, so the interval counts as reached, while 12,000
    // came too early.
    source.emit({ latitude: 18.55, timestamp: 15_000 });
    expect(locations()).toEqual([0, 10_000, 15_000]);
  });

  it("shows the tracking notification only when allowed, and its stop action stops tracking", async () => {
    const service = new WorkerBackgroundLocation();
    await service.initialize(config());
    await service.startTracking(feed);
    // Permission has not been granted at this point, and tracking starts regardless.
    expect(shown.shown.size).toBe(0);
    await service.stopTracking();

    shown.state = "granted";
    await service.startTracking(feed);
    expect(shown.shown.get(TRACKING_NOTIFICATION_TAG)).toEqual({
      tag: TRACKING_NOTIFICATION_TAG,
      title: "Rondovelko Tracking",
      body: "Rondovelko is tracking your location",
      actions: [{ action: "stop-tracking", title: "Stop Tracking" }],
    });
    shown.pick(TRACKING_NOTIFICATION_TAG, "stop-tracking");
    // The action handler does not hand back its promise, so one timer turn lets the queued close
    // finish before the checks.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(service.isTracking).toBe(false);
    expect(source.watchers.size).toBe(0);
    expect(shown.shown.size).toBe(0);
  });

  it("tracks at once while the service worker is not ready to show the notification, and a stop then still removes it", async () => {
    let ready: () => void = () => undefined;
    const serviceWorkerReady = new Promise<void>((resolve) => { ready = resolve; });
    const showPersistent = shown.showPersistent.bind(shown);
    // Holds each show until the test calls ready, like a service worker that is still installing.
    shown.showPersistent = async (notification) => {
      await serviceWorkerReady;
      await showPersistent(notification);
    };
    shown.state = "granted";
    const service = new WorkerBackgroundLocation();
    await service.initialize(config());
    // Would hang here if starting waited for the notification, since ready has not been called.
    await service.startTracking(feed);
    expect(service.isTracking).toBe(true);
    // Not awaited yet: the close is queued behind the blocked show, so awaiting it before ready()
    // would never finish.
    const stopped = service.stopTracking();
    ready();
    await stopped;
    // Empty because the close ran after the delayed show; in the reverse order the notification
    // would have stayed.
    expect(shown.shown.size).toBe(0);
  });

  it("refuses to start before it is initialized", async () => {
    // The failure arrives as a rejected promise, not as a synchronous throw.
    await expect(new WorkerBackgroundLocation().startTracking(feed)).rejects.toThrow("not initialized");
  });
});
