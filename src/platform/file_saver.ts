/** Files the app hands to the rider: saved as a download, or opened in a new tab. */
import { BrowserFileSaver } from "./file_saver_browser";

export interface FileSaver {
  /** Saves the data under `name`, reduced to a safe file name. */
  download(data: Blob, name: string): void;
  /** Shows the data in a new tab (a picture or a PDF the browser can show). */
  open(data: Blob): void;
}

/** A file name without folders, control characters or characters file systems refuse. */
export function safeFileName(name: string, fallback = "download"): string {
  const base = name.split(/[\\/]/).pop() ?? "";
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  const cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "_").replace(/^\.+/, "").trim();
  return cleaned === "" ? fallback : cleaned.slice(0, 120);
}

let shared: FileSaver | undefined;

export function fileSaver(): FileSaver {
  shared ??= new BrowserFileSaver();
  return shared;
}

export function installFileSaver(next: FileSaver): void {
  shared = next;
}
