// The storage worker: the one context of this tab that owns the ride database files. Each
// "connect" message brings a port on which a context (the page, the background entry) is served.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { serveRpc } from "@/core/utils/port_rpc";
import { createLogger } from "@/core/utils/logger";
import { openOpfsDatabaseFiles } from "@/platform/database_files_browser";
import { rideStorageHandlers } from "./ride_storage_host";

const logger = createLogger("RideStorage");

const sqlite3 = sqlite3InitModule();

const handlers = rideStorageHandlers(async () => {
  try {
    return await openOpfsDatabaseFiles(await sqlite3);
  } catch (error) {
    logger.error("❌ Ride storage could not open its files", error);
    throw error;
  }
});

addEventListener("message", (event: MessageEvent) => {
  for (const port of event.ports) serveRpc(port, handlers);
});
