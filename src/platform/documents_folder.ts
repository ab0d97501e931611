import { IndexedDbDocumentsFolder } from "./documents_folder_browser";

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


let shared: DocumentsFolder | undefined;

export function documentsFolder(): DocumentsFolder {
  shared ??= new IndexedDbDocumentsFolder();
  return shared;
}

export function installDocumentsFolder(folder: DocumentsFolder): void {
  shared = folder;
}
