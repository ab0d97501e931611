/*
 * Keeps everything in plain fields: a test sets the versions beforehand and afterwards reads how
 * often an update or close was requested.
 */
import type { AppUpdate, StoreVersion } from "./app_update";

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
