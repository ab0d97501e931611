/** Files the app hands to the rider: saved as a download, or opened in a new tab. */
import { BrowserFileSaver } from "./file_saver_browser";

export { safeFileName, shownFileName } from "./safe_file_name";

export interface FileSaver {
  /** Saves the data under `name`, reduced to a safe file name. */
  download(data: Blob, name: string): void;
  /**
   * Shows the data in a new tab when its type is one of the inert types (a PDF or a picture);
   * anything else is saved as a download under the file's own name, never shown as a page.
   */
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
