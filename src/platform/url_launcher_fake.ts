import type { LaunchMode, UrlLauncher } from "./url_launcher";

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
