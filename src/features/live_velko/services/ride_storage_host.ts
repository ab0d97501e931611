import type { DatabaseFiles } from "@/platform/database_files";
import { RideDatabase, rideDatabaseFileName, requireRideId, type NewRidePoint, type RidePointRow } from "./ride_database";
import { toStatisticsPoints, type RideStatisticsPoint } from "./ride_statistics_points";

/**
 * The ride operations of the context that owns the database files, as they are served to the
 * page and the background entry. One database is open at a time; switching rides closes the
 * previous one.
 */
export function rideStorageHandlers(files: DatabaseFiles, now?: () => Date) {
  let cached: { rideId: number; database: RideDatabase } | undefined;

  const forget = (): void => {
    cached?.database.close();
    cached = undefined;
  };

  const database = (rideId: unknown): RideDatabase => {
    const id = requireRideId(rideId);
    if (cached?.rideId === id) return cached.database;
    forget();
    const opened = new RideDatabase(files.open(rideDatabaseFileName(id)), now);
    cached = { rideId: id, database: opened };
    return opened;
  };

  return {
    startRide(rideId: number): void {
      database(rideId).startRide(rideId);
    },
    saveLocation(point: NewRidePoint): void {
      database(point.rideId).saveLocation(point);
    },
    getAllPoints(rideId: number): RidePointRow[] {
      return database(rideId).allPoints(rideId);
    },
    /** Mapped here, beside the database: a long ride's rows never cross to the page. */
    getStatisticsPoints(rideId: number): RideStatisticsPoint[] {
      return toStatisticsPoints(database(rideId).allPoints(rideId));
    },
    getLastPoint(rideId: number): RidePointRow | null {
      return database(rideId).lastPoint(rideId);
    },
    stopRide(rideId: number): void {
      database(rideId).stopRide(rideId);
      forget();
    },
    deleteRideDatabase(rideId: number): void {
      const fileName = rideDatabaseFileName(rideId);
      if (cached?.rideId === rideId) forget();
      files.unlink(fileName);
    },
    rideDatabaseExists(rideId: number): boolean {
      return files.exists(rideDatabaseFileName(rideId));
    },
  };
}

export type RideStorageHandlers = ReturnType<typeof rideStorageHandlers>;
