/** Opening web pages outside the app. */

export type LaunchMode = "inApp" | "external";

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether a page was opened. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/**
 * A browser has no in-app browser view: both modes open a new tab, which cannot reach back into
 * the app. Only http(s) links are opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isWebUrl(url));
  }

  launch(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isWebUrl(url)) return Promise.resolve(false);
    window.open(url, "_blank", "noopener");
    return Promise.resolve(true);
  }
}

/** Records what was opened; `launchable` decides what `canLaunch` answers. */
export class FakeUrlLauncher implements UrlLauncher {
  launchable = true;
  failure: Error | null = null;
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  canLaunch(): Promise<boolean> {
    return this.failure === null ? Promise.resolve(this.launchable) : Promise.reject(this.failure);
  }

  launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return Promise.resolve(true);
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
