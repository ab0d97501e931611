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

let poolLock: Promise<void> | undefined;

/**
 * Whether the pool's folder exists, read without taking the pool: a page can tell there is
 * nothing to remove without starting the worker that owns the files.
 */
export async function opfsDatabaseFolderExists(): Promise<boolean> {
  // Not every context has a file system (tests, older browsers): then it holds no databases either.
  if (typeof navigator === "undefined" || typeof (navigator.storage as StorageManager | undefined)?.getDirectory !== "function") return false;
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch {
    return false;
  }
}

/**
 * Call in a dedicated worker only; resolves once this context owns the pool. After `removeAll`
 * (which deletes the pool's folder, its slot files with it) a new call sets the pool up again.
 */
export async function openOpfsDatabaseFiles(sqlite3: Sqlite3Static): Promise<DatabaseFiles> {
  poolLock ??= acquireLifetimeLock(POOL_LOCK);
  await poolLock;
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
        removeAll: async () => {
          await pool.removeVfs();
        },
      };
    } catch (error) {
      if (attempt >= INIT_ATTEMPTS) throw error;
      await new Promise((resume) => setTimeout(resume, 200 * attempt));
    }
  }
}
