import type { FileSaver } from "./file_saver";
import { safeFileName } from "./safe_file_name";

/** Object URLs live long enough for the download or the new tab to take them. */
const URL_LIFETIME_MS = 60_000;

function objectUrl(data: Blob): string {
  const url = URL.createObjectURL(data);
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, URL_LIFETIME_MS);
  return url;
}

export class BrowserFileSaver implements FileSaver {
  download(data: Blob, name: string): void {
    const link = document.createElement("a");
    link.href = objectUrl(data);
    link.download = safeFileName(name);
    link.rel = "noopener";
    link.click();
  }

  open(data: Blob): void {
    window.open(objectUrl(data), "_blank", "noopener");
  }
}
