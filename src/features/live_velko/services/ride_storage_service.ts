import { rpcClient, type RpcClient } from "@/core/utils/port_rpc";
import { preferencesRideIdStore, type CurrentRideIdStore } from "./current_ride_id";
import { requireRideId, type RidePointRow } from "./ride_database";
import type { RideStorageHandlers } from "./ride_storage_host";
import { connectToRideStorage } from "./ride_storage_owner";
import { toStatisticsPoints, type RideStatisticsPoint } from "./ride_statistics_points";

interface RideStorageConnection {
  readonly storage: RpcClient<RideStorageHandlers>;
  readonly currentRideId: CurrentRideIdStore;
}

let connection: RideStorageConnection | undefined;

function connected(): RideStorageConnection {
  connection ??= { storage: rpcClient<RideStorageHandlers>(connectToRideStorage()), currentRideId: preferencesRideIdStore };
  return connection;
}

/**
 * What is recorded during one ride, in the ride's own database file: a statistics row and the
 * trail of points. The files belong to one storage worker; every context (the page, the
 * background entry) reaches them through a port, so their writes are ordered by that worker.
 */
export class RideStorageService {
  /** Points this context at a storage port; the page connects to its own worker by default. */
  static connect(port: MessagePort, currentRideId: CurrentRideIdStore): void {
    connection = { storage: rpcClient<RideStorageHandlers>(port), currentRideId };
  }

  static async startRide(rideId: number): Promise<void> {
    requireRideId(rideId);
    await connected().currentRideId.write(rideId);
    await connected().storage.startRide(rideId);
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
    return connected().currentRideId.read();
  }

  static async stopRide(rideId: number): Promise<void> {
    await connected().storage.stopRide(rideId);
    await connected().currentRideId.remove();
  }

  static async deleteRideDatabase(rideId: number): Promise<void> {
    await connected().storage.deleteRideDatabase(rideId);
  }

  static async prepareRideStatsForApi(rideId: number): Promise<RideStatisticsPoint[]> {
    return toStatisticsPoints(await connected().storage.getAllPoints(rideId));
  }

  static rideDatabaseExists(rideId: number): Promise<boolean> {
    return connected().storage.rideDatabaseExists(rideId);
  }
}
