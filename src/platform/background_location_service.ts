import type { BackgroundLocationConfig } from "../core/constants/background_location_config";

/** The background location service: configured once at start-up; tracking starts elsewhere. */
export interface BackgroundLocationService {
  configure(config: BackgroundLocationConfig): Promise<void>;
  readonly config: BackgroundLocationConfig | undefined;
}

/** Keeps the configuration for the worker that runs the background entry when tracking starts. */
export class WorkerBackgroundLocationService implements BackgroundLocationService {
  config: BackgroundLocationConfig | undefined;

  configure(config: BackgroundLocationConfig): Promise<void> {
    if (typeof Worker === "undefined") return Promise.reject(new Error("This browser has no workers for background location"));
    this.config = config;
    return Promise.resolve();
  }
}

let shared: BackgroundLocationService | undefined;

export function backgroundLocationService(): BackgroundLocationService {
  shared ??= new WorkerBackgroundLocationService();
  return shared;
}

export function installBackgroundLocationService(instance: BackgroundLocationService): void {
  shared = instance;
}
