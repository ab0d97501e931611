/**
 * Opening links outside the app: web pages in a new tab without access back to this page, and
 * "tel:" / "mailto:" links handed to the device.
 */
import { BrowserUrlLauncher } from "./url_launcher_browser";

/** A browser has no in-app browser view: both modes open a new tab. */
export type LaunchMode = "inApp" | "external";

export interface UrlLauncher {
  /** Whether this device can open the link at all. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when it could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

let shared: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  shared ??= new BrowserUrlLauncher();
  return shared;
}

export function installUrlLauncher(launcher: UrlLauncher): void {
  shared = launcher;
}
