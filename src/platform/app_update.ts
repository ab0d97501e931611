import { WebAppUpdate } from "./app_update_browser";

export interface StoreVersion {
  readonly version: string;
  readonly releaseNotes: string | null;
}

/** The installed build, the newest published one, and the two ways out of the update prompt. */
export interface AppUpdate {
  installedVersion(): string;
  /** The newest published version, or null when it cannot be learnt. */
  storeVersion(): Promise<StoreVersion | null>;
  /** Loads the newest build: its service worker takes over, then the page reloads. */
  update(): void;
  /** Closes the app: the window when script may close it, else an empty page. */
  closeApp(): void;
}

let shared: AppUpdate | undefined;

export function appUpdate(): AppUpdate {
  shared ??= new WebAppUpdate();
  return shared;
}

export function installAppUpdate(instance: AppUpdate): void {
  shared = instance;
}
