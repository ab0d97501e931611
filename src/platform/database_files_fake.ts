import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { DatabaseFiles } from "./database_files";

/**
 * Files as in-memory databases, for tests: a closed file keeps its content until it is unlinked,
 * as a file on disk would.
 */
export class InMemoryDatabaseFiles implements DatabaseFiles {
  private readonly files = new Map<string, { db: Database; close: () => void }>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  open(fileName: string): Database {
    const existing = this.files.get(fileName);
    if (existing !== undefined) return existing.db;
    const db = new this.sqlite3.oo1.DB(":memory:", "c");
    const close = db.close.bind(db);
    db.close = () => undefined;
    this.files.set(fileName, { db, close });
    return db;
  }

  unlink(fileName: string): boolean {
    const file = this.files.get(fileName);
    if (file === undefined) return false;
    file.close();
    this.files.delete(fileName);
    return true;
  }

  exists(fileName: string): boolean {
    return this.files.has(fileName);
  }

  removeAll(): Promise<void> {
    for (const fileName of [...this.files.keys()]) this.unlink(fileName);
    return Promise.resolve();
  }
}
