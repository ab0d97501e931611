/** The device's share sheet for text and files. */
import { BrowserShare } from "./share_browser";

export interface ShareContent {
  readonly text: string;
  readonly title?: string;
  readonly files?: readonly File[];
}

/**
 * How a share ended: handed to the share sheet, dismissed there, or, where the browser cannot
 * share (or cannot share files), the files downloaded and the text put on the clipboard.
 */
export type ShareOutcome = "shared" | "dismissed" | "savedInstead";

export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

let shared: Share | undefined;

export function share(): Share {
  shared ??= new BrowserShare();
  return shared;
}

export function installShare(next: Share): void {
  shared = next;
}
