import type { Database } from "@sqlite.org/sqlite-wasm";

/** Embedded SQLite database files, by file name. */
export interface DatabaseFiles {
  /** Opens the file read-write, creating it when it does not exist. */
  open(fileName: string): Database;
  /** Removes the file; false when there was none. The file must be closed. */
  unlink(fileName: string): boolean;
  exists(fileName: string): boolean;
  /** Removes every file and the folder that holds them; these files cannot be used afterwards. */
  removeAll(): Promise<void>;
}
