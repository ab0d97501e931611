import { rpcClient, type RpcClient } from "@/core/utils/port_rpc";
import { opfsDatabaseFolderExists } from "@/platform/database_files_browser";
import { preferencesRideIdStore, type CurrentRideIdStore } from "./current_ride_id";
import { requireRideId, type RidePointRow } from "./ride_database";
import type { RideStorageHandlers } from "./ride_storage_host";
import { connectToRideStorage } from "./ride_storage_owner";
import type { RideStatisticsPoint } from "./ride_statistics_points";

interface RideStorageConnection {
  readonly storage: RpcClient<RideStorageHandlers>;
  readonly currentRideId: CurrentRideIdStore;
}

let storage: RpcClient<RideStorageHandlers> | undefined;
let currentRideIdStore: CurrentRideIdStore = preferencesRideIdStore;

/** The page's storage worker (and its SQLite) starts only when a ride's database is used. */
function connected(): RideStorageConnection {
  storage ??= rpcClient<RideStorageHandlers>(connectToRideStorage());
  return { storage, currentRideId: currentRideIdStore };
}

/**
 * What is recorded during one ride, in the ride's own database file: a statistics row and the
 * trail of points. The files belong to one storage worker; every context (the page, the
 * background entry) reaches them through a port, so their writes are ordered by that worker.
 */
export class RideStorageService {
  /** Points this context at a storage port; the page connects to its own worker by default. */
  static connect(port: MessagePort, currentRideId: CurrentRideIdStore): void {
    storage = rpcClient<RideStorageHandlers>(port);
    currentRideIdStore = currentRideId;
  }

  static async startRide(rideId: number): Promise<void> {
    requireRideId(rideId);
    await currentRideIdStore.write(rideId);
    await connected().storage.startRide(rideId);
  }

  /** Makes `rideId` the tracked ride without a database (the no-ride tracking). */
  static async trackWithoutRecording(rideId: number): Promise<void> {
    await currentRideIdStore.write(requireRideId(rideId));
  }

  /** Ends a tracking without a database, unless another ride has become the tracked one since. */
  static async stopTrackingWithoutRecording(rideId: number): Promise<void> {
    if ((await currentRideIdStore.read()) === rideId) await currentRideIdStore.remove();
  }

  static async saveLocation(rideId: number, alt: number | null, distance: number, lat: number, lon: number, speed: number, heading = 0): Promise<void> {
    await connected().storage.saveLocation({ rideId, alt, distance, lat, lon, speed, heading });
  }

  static getAllPoints(rideId: number): Promise<RidePointRow[]> {
    return connected().storage.getAllPoints(rideId);
  }

  static getLastPoint(rideId: number): Promise<RidePointRow | null> {
    return connected().storage.getLastPoint(rideId);
  }

  static getCurrentRideId(): Promise<number | null> {
    return currentRideIdStore.read();
  }

  /** Whether the page's own position stream saves `rideId`'s points right now. */
  static isSavedByPage(rideId: number): Promise<boolean> {
    return currentRideIdStore.savedByPage(rideId);
  }

  static async stopRide(rideId: number): Promise<void> {
    await connected().storage.stopRide(rideId);
    await currentRideIdStore.remove();
  }

  static async deleteRideDatabase(rideId: number): Promise<void> {
    await connected().storage.deleteRideDatabase(rideId);
  }

  static prepareRideStatsForApi(rideId: number): Promise<RideStatisticsPoint[]> {
    return connected().storage.getStatisticsPoints(rideId);
  }

  /**
   * Removes every ride's database from this device (a signed-out rider's rides stay with nobody);
   * the storage worker starts for it only when a folder of them is there.
   */
  static async deleteAllRideDatabases(): Promise<void> {
    if (storage === undefined && !(await opfsDatabaseFolderExists())) return;
    await connected().storage.deleteAllRideDatabases();
  }

  static rideDatabaseExists(rideId: number): Promise<boolean> {
    return connected().storage.rideDatabaseExists(rideId);
  }
}
