/*
 * A background location service that tracks nothing itself: it logs starts and stops in order and
 * holds the feed while tracking runs.
 */
import type { BackgroundLocationConfig, BackgroundLocationService, PositionFeed } from "./background_location";

export class FakeBackgroundLocation implements BackgroundLocationService {
  config: BackgroundLocationConfig | undefined;
  isTracking = false;
  readonly calls: ("start" | "stop")[] = [];
  failStart: Error | undefined;

  initialize(config: BackgroundLocationConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }
  /** The feed of the running tracking. */
  feed: PositionFeed | undefined;
  startTracking(feed: PositionFeed): Promise<void> {
    this.calls.push("start");
    // The attempt is already logged, so a failed start leaves "start" in `calls` while
    // `isTracking` and `feed` keep their earlier values.
    if (this.failStart !== undefined) return Promise.reject(this.failStart);
    this.isTracking = true;
    this.feed = feed;
    return Promise.resolve();
  }
  stopTracking(): Promise<void> {
    this.calls.push("stop");
    this.isTracking = false;
    this.feed = undefined;
    return Promise.resolve();
  }
}
