/*
 * Hands out one shared clipboard, created on first use unless one was installed; installing
 * replaces it for later calls.
 */
import { BrowserClipboard } from "./clipboard_browser";

/** The system clipboard (text only). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

let shared: Clipboard | undefined;

export function clipboard(): Clipboard {
  shared ??= new BrowserClipboard();
  return shared;
}

export function installClipboard(next: Clipboard): void {
  shared = next;
}
