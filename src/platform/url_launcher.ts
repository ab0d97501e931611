/**
 * Opening links outside the app: web pages in a new tab without access back to this page, and
 * "tel:" / "mailto:" links handed to the device.
 */

/** A browser has no in-app browser view: both modes open a new tab. */
export type LaunchMode = "inApp" | "external";

export interface UrlLauncher {
  /** Whether this device can open the link at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when it could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

const WEB_SCHEMES = new Set(["http:", "https:"]);
const DEVICE_SCHEMES = new Set(["tel:", "mailto:"]);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && (WEB_SCHEMES.has(scheme) || DEVICE_SCHEMES.has(scheme)));
  }

  launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme !== null && WEB_SCHEMES.has(scheme)) {
      window.open(url, "_blank", "noopener");
      return Promise.resolve(true);
    }
    if (scheme !== null && DEVICE_SCHEMES.has(scheme)) {
      // A link click hands the scheme to the device without leaving the page.
      const link = document.createElement("a");
      link.href = url;
      link.click();
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}

/** Records what was opened; `launchable` decides what the fake device can open, `failure` makes `canLaunch` fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  launchable: boolean | ((url: string) => boolean) = true;
  failure: Error | null = null;

  canLaunch(url: string): Promise<boolean> {
    return this.failure === null ? Promise.resolve(this.canOpen(url)) : Promise.reject(this.failure);
  }

  launch(url: string, mode: LaunchMode = "external"): Promise<boolean> {
    if (!this.canOpen(url)) return Promise.resolve(false);
    this.launched.push({ url, mode });
    return Promise.resolve(true);
  }

  /** The links opened, without their modes. */
  get launchedUrls(): string[] {
    return this.launched.map((entry) => entry.url);
  }

  private canOpen(url: string): boolean {
    return typeof this.launchable === "function" ? this.launchable(url) : this.launchable;
  }
}

let shared: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  shared ??= new BrowserUrlLauncher();
  return shared;
}

export function installUrlLauncher(launcher: UrlLauncher): void {
  shared = launcher;
}
