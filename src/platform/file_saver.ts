/** Files the app hands to the rider: saved as a download, or opened in a new tab. */
import { BrowserFileSaver } from "./file_saver_browser";

export { safeFileName } from "./safe_file_name";

export interface FileSaver {
  /** Saves the data under `name`, reduced to a safe file name. */
  download(data: Blob, name: string): void;
  /** Shows the data in a new tab (a picture or a PDF the browser can show). */
  open(data: Blob): void;
}

let shared: FileSaver | undefined;

export function fileSaver(): FileSaver {
  shared ??= new BrowserFileSaver();
  return shared;
}

export function installFileSaver(next: FileSaver): void {
  shared = next;
}
