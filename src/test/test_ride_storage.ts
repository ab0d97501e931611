import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { serveRpc } from "@/core/utils/port_rpc";
import { InMemoryDatabaseFiles } from "@/platform/database_files_fake";
import { preferencesRideIdStore } from "@/features/live_velko/services/current_ride_id";
import { rideStorageHandlers } from "@/features/live_velko/services/ride_storage_host";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";

let sqlite3: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/**
 * Connects `RideStorageService` to a storage host with in-memory files, served over a real
 * message channel as the storage worker serves it. `clock` gives the time of each write.
 */
export async function useInMemoryRideStorage(clock: () => Date = () => new Date()): Promise<InMemoryDatabaseFiles> {
  const files = new InMemoryDatabaseFiles(await loadSqlite());
  const channel = new MessageChannel();
  serveRpc(channel.port2, rideStorageHandlers(() => Promise.resolve(files), clock));
  RideStorageService.connect(channel.port1, preferencesRideIdStore);
  return files;
}
