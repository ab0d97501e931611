/*
 * Stores each file's blob under its bare name through idb-keyval; the folder path is only put in
 * front in the results, so callers read and delete by name, not by path.
 */
import { createStore, del, get, set, type UseStore } from "idb-keyval";
import type { DocumentsFolder, StoredFile } from "./documents_folder";

/** Files as blobs in IndexedDB, one entry per file name. */
export class IndexedDbDocumentsFolder implements DocumentsFolder {
  readonly path = "/documents";
  private readonly store: UseStore;

  constructor(databaseName = "rondovelko-documents") {
    this.store = createStore(databaseName, "files");
  }

  async read(name: string): Promise<StoredFile | null> {
    const blob = await get<Blob>(name, this.store);
    // A missing key comes back as undefined, which callers see as null.
    return blob === undefined ? null : { path: `${this.path}/${name}`, blob };
  }
  /**
   * Replaces a file already stored under the name.
   */
  async write(name: string, content: Blob): Promise<StoredFile> {
    await set(name, content, this.store);
    return { path: `${this.path}/${name}`, blob: content };
  }
  async delete(name: string): Promise<void> {
    await del(name, this.store);
  }
}
