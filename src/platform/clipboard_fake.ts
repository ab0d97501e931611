/*
 * Keeps the last written text in memory, null before that.
 */
import type { Clipboard } from "./clipboard";

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}
