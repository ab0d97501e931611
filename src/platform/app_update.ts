import { Env } from "@/env/env";
import { activateNewAppVersion } from "./service_worker";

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

/** The published version is the "version.json" served beside the running build. */
export class WebAppUpdate implements AppUpdate {
  installedVersion(): string {
    return Env.appVersion;
  }

  async storeVersion(): Promise<StoreVersion | null> {
    try {
      const response = await fetch("/version.json", { cache: "no-store" });
      if (!response.ok) return null;
      const body = (await response.json()) as { version?: unknown; releaseNotes?: unknown };
      if (typeof body.version !== "string") return null;
      return { version: body.version, releaseNotes: typeof body.releaseNotes === "string" ? body.releaseNotes : null };
    } catch {
      return null;
    }
  }

  update(): void {
    void activateNewAppVersion().finally(() => {
      window.location.reload();
    });
  }

  closeApp(): void {
    window.close();
    // Still open: the page was not opened by script, so leave an empty page instead.
    window.location.replace("about:blank");
  }
}

export class FakeAppUpdate implements AppUpdate {
  installed = "1.0.0";
  published: StoreVersion | null = null;
  updates = 0;
  closes = 0;

  installedVersion(): string {
    return this.installed;
  }
  storeVersion(): Promise<StoreVersion | null> {
    return Promise.resolve(this.published);
  }
  update(): void {
    this.updates += 1;
  }
  closeApp(): void {
    this.closes += 1;
  }
}

let shared: AppUpdate | undefined;

export function appUpdate(): AppUpdate {
  shared ??= new WebAppUpdate();
  return shared;
}

export function installAppUpdate(instance: AppUpdate): void {
  shared = instance;
}
