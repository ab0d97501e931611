/*
 * Writes text through the browser's clipboard; a refused write rejects.
 */
import type { Clipboard } from "./clipboard";

export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
