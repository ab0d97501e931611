/*
 * Records files instead of saving or showing them, sorting them by the same inert-type check as
 * the browser saver.
 */
import type { FileSaver } from "./file_saver";
import { isInertDocumentType } from "./inert_document";
import { safeFileName } from "./safe_file_name";

export class FakeFileSaver implements FileSaver {
  readonly downloads: { readonly name: string; readonly data: Blob }[] = [];
  readonly opened: Blob[] = [];

  download(data: Blob, name: string): void {
    this.downloads.push({ name: safeFileName(name), data });
  }

  open(data: Blob): void {
    // Anything not inert lands in `downloads`; a Blob without a name goes in as "document".
    if (isInertDocumentType(data.type)) this.opened.push(data);
    else this.download(data, data instanceof File ? data.name : "document");
  }
}
