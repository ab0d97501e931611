/** The system clipboard (text only). */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

let shared: Clipboard | undefined;

export function clipboard(): Clipboard {
  shared ??= new BrowserClipboard();
  return shared;
}

export function installClipboard(next: Clipboard): void {
  shared = next;
}
