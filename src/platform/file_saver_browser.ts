import type { FileSaver } from "./file_saver";
import { DOWNLOAD_ONLY_TYPE, isInertDocumentType } from "./inert_document";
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
    // A page made from a Blob has the app's origin: only a type that runs nothing may open as one.
    if (isInertDocumentType(data.type)) {
      window.open(objectUrl(data), "_blank", "noopener");
      return;
    }
    this.download(new Blob([data], { type: DOWNLOAD_ONLY_TYPE }), data instanceof File ? data.name : "document");
  }
}
