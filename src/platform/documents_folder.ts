import { createStore, del, get, set, type UseStore } from "idb-keyval";

/** A stored file of the app's documents folder: its path and its bytes. */
export interface StoredFile {
  readonly path: string;
  readonly blob: Blob;
}

/** The app's documents folder: named files that survive a reload. */
export interface DocumentsFolder {
  readonly path: string;
  read(name: string): Promise<StoredFile | null>;
  write(name: string, content: Blob): Promise<StoredFile>;
  delete(name: string): Promise<void>;
}

const FOLDER_PATH = "/documents";

/** Files as blobs in IndexedDB, one entry per file name. */
export class IndexedDbDocumentsFolder implements DocumentsFolder {
  readonly path = FOLDER_PATH;
  private readonly store: UseStore;

  constructor(databaseName = "rondovelko-documents") {
    this.store = createStore(databaseName, "files");
  }

  async read(name: string): Promise<StoredFile | null> {
    const blob = await get<Blob>(name, this.store);
    return blob === undefined ? null : { path: `${this.path}/${name}`, blob };
  }
  async write(name: string, content: Blob): Promise<StoredFile> {
    await set(name, content, this.store);
    return { path: `${this.path}/${name}`, blob: content };
  }
  async delete(name: string): Promise<void> {
    await del(name, this.store);
  }
}

export class InMemoryDocumentsFolder implements DocumentsFolder {
  readonly path = FOLDER_PATH;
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

let shared: DocumentsFolder | undefined;

export function documentsFolder(): DocumentsFolder {
  shared ??= new IndexedDbDocumentsFolder();
  return shared;
}

export function installDocumentsFolder(folder: DocumentsFolder): void {
  shared = folder;
}
