import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { acquireLifetimeLock } from "./exclusive_lock";
import type { DatabaseFiles } from "./database_files";

/**
 * The database files in the origin-private file system, through sqlite-wasm's access-handle pool,
 * which only one execution context at a time may own: the worker that opens them holds a lock for
 * its whole life, and a second tab's worker waits for that lock before it touches the pool.
 */
const POOL_LOCK = "rondovelko-database-pool";
const POOL_DIRECTORY = ".rondovelko-databases";
/** Every open database takes two slots (the file and its log). */
const MINIMUM_POOL_SLOTS = 12;
const INIT_ATTEMPTS = 5;
const COMPANION_SUFFIXES = ["-wal", "-journal"];

/**
 * Every write to a pooled file is costly, so commits go to a write-ahead log that is synced only
 * at checkpoints: a crash of the browser loses nothing, a power cut at most the last commits, and
 * the file is never left half-written. The pool has no shared memory, hence exclusive locking,
 * which the one owning context can afford.
 */
const FAST_DURABLE_PRAGMAS = "PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL";

const absolute = (fileName: string): string => `/${fileName}`;

/** Call in a dedicated worker only; resolves once this context owns the pool. */
export async function openOpfsDatabaseFiles(sqlite3: Sqlite3Static): Promise<DatabaseFiles> {
  await acquireLifetimeLock(POOL_LOCK);
  // The previous owner's handles may still be closing when its lock is released.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // A retry must not be answered with the cached failure of the attempt before.
      const options = { directory: POOL_DIRECTORY, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      await pool.reserveMinimumCapacity(MINIMUM_POOL_SLOTS);
      return {
        open: (fileName) => {
          const db = new pool.OpfsSAHPoolDb(absolute(fileName));
          db.exec(FAST_DURABLE_PRAGMAS);
          return db;
        },
        unlink: (fileName) => {
          // A file left open by a closed tab may still have its log beside it.
          for (const companion of COMPANION_SUFFIXES) pool.unlink(absolute(fileName + companion));
          return pool.unlink(absolute(fileName));
        },
        exists: (fileName) => pool.getFileNames().includes(absolute(fileName)),
      };
    } catch (error) {
      if (attempt >= INIT_ATTEMPTS) throw error;
      await new Promise((resume) => setTimeout(resume, 200 * attempt));
    }
  }
}
