import type { BackgroundLocationConfig, BackgroundLocationService } from "./background_location";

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
