import { harnessStore } from "../harness_store";
import { ApiException } from "@/core/network/api_exception";
import { syncFailureNotice } from "@/features/live_velko/providers/ride_end_cleanup";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { locationTrackingProvider } from "@/features/live_velko/tracking/location_tracking_notifier";
import { expose } from "../registry";

/** Saves sent to the storage worker before the next ones wait: its queue stays busy. */
const SAVES_IN_FLIGHT = 256;

interface LongTasks {
  readonly count: number;
  readonly totalMs: number;
  readonly longestMs: number;
}

/** The main thread's long tasks (50 ms or more) while `work` runs. */
async function withLongTasks<T>(work: () => Promise<T>): Promise<{ result: T; longTasks: LongTasks }> {
  const durations: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  });
  observer.observe({ type: "longtask", buffered: false });
  try {
    const result = await work();
    // Entries of the last task arrive after it.
    await new Promise((resume) => setTimeout(resume, 100));
    durations.push(...observer.takeRecords().map((entry) => entry.duration));
    return { result, longTasks: { count: durations.length, totalMs: durations.reduce((sum, value) => sum + value, 0), longestMs: Math.max(0, ...durations) } };
  } finally {
    observer.disconnect();
  }
}

/** A long ride's upload at the end of the ride, for `npm run bench`. */
const rideUploadBench = {
  /** Stores `count` points along a line, as one fix a second would; answers the milliseconds taken. */
  async fillRide(rideId: number, count: number): Promise<number> {
    const started = performance.now();
    await RideStorageService.startRide(rideId);
    for (let first = 0; first < count; first += SAVES_IN_FLIGHT) {
      const saves: Promise<void>[] = [];
      for (let index = first; index < Math.min(count, first + SAVES_IN_FLIGHT); index += 1) {
        saves.push(RideStorageService.saveLocation(rideId, 560 + (index % 40), index * 2.3148, 18.52 + index * 2.08e-5, 73.85 + (index % 600) * 1e-6, 23.148, 10));
      }
      await Promise.all(saves);
    }
    return performance.now() - started;
  },
  /** Preparing the body: the statistics points from the storage worker, then the JSON text on the page. */
  async prepareBody(rideId: number): Promise<{ pointsMs: number; stringifyMs: number; bytes: number; points: number }> {
    let started = performance.now();
    const points = await RideStorageService.prepareRideStatsForApi(rideId);
    const pointsMs = performance.now() - started;
    started = performance.now();
    const body = JSON.stringify(points);
    const stringifyMs = performance.now() - started;
    return { pointsMs, stringifyMs, bytes: new TextEncoder().encode(body).length, points: points.length };
  },
  /** "End ride"'s upload of the recorded ride (tracking must run); the failure as the rider reads it. */
  async upload(rideId: number): Promise<{ milliseconds: number; status: number | null; notice: string | null; longTasks: LongTasks }> {
    const started = performance.now();
    const { result: failure, longTasks } = await withLongTasks(() => harnessStore.get(locationTrackingProvider(rideId)).stopTracking());
    const milliseconds = performance.now() - started;
    if (failure === null) return { milliseconds, status: 200, notice: null, longTasks };
    return { milliseconds, status: failure instanceof ApiException ? failure.statusCode : null, notice: syncFailureNotice(failure).text, longTasks };
  },
};

declare module "../registry" {
  interface Harness {
    rideUploadBench: typeof rideUploadBench;
  }
}

expose("rideUploadBench", rideUploadBench);
