/*
 * Keeps the documents in a map under their bare names, with the same path prefix in its results as
 * the IndexedDB folder. The content lasts as long as the instance, and `files` can be filled or
 * inspected directly.
 */
import type { DocumentsFolder, StoredFile } from "./documents_folder";

export class InMemoryDocumentsFolder implements DocumentsFolder {
  readonly path = "/documents";
  readonly files = new Map<string, Blob>();

  read(name: string): Promise<StoredFile | null> {
    const blob = this.files.get(name);
    return Promise.resolve(blob === undefined ? null : { path: `${this.path}/${name}`, blob });
  }
  write(name: string, content: Blob): Promise<StoredFile> {
    this.files.set(name, content);
    return Promise.resolve({ path: `${this.path}/${name}`, blob: content });
  }
  delete(name: string): Promise<void> {
    this.files.delete(name);
    return Promise.resolve();
  }
}
