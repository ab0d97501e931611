import type { DatabaseFiles } from "@/platform/database_files";
import { RideDatabase, rideDatabaseFileName, requireRideId, type NewRidePoint, type RidePointRow } from "./ride_database";
import { toStatisticsPoints, type RideStatisticsPoint } from "./ride_statistics_points";

/**
 * The ride operations of the context that owns the database files, as they are served to the
 * page and the background entry. One database is open at a time; switching rides closes the
 * previous one. The operations run one after another, each on the files as the one before left
 * them: removing every file drops them, and the next operation opens them anew.
 */
export function rideStorageHandlers(openFiles: () => Promise<DatabaseFiles>, now?: () => Date) {
  let files: Promise<DatabaseFiles> | undefined;
  let cached: { rideId: number; database: RideDatabase } | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const serially = <T>(work: (current: DatabaseFiles) => T | Promise<T>): Promise<T> => {
    const run = queue.then(async () => work(await (files ??= openFiles())));
    queue = run.catch(() => undefined);
    return run;
  };

  const forget = (): void => {
    cached?.database.close();
    cached = undefined;
  };

  const database = (current: DatabaseFiles, rideId: unknown): RideDatabase => {
    const id = requireRideId(rideId);
    if (cached?.rideId === id) return cached.database;
    forget();
    const opened = new RideDatabase(current.open(rideDatabaseFileName(id)), now);
    cached = { rideId: id, database: opened };
    return opened;
  };

  return {
    startRide: (rideId: number): Promise<void> =>
      serially((current) => {
        database(current, rideId).startRide(rideId);
      }),
    saveLocation: (point: NewRidePoint): Promise<void> =>
      serially((current) => {
        database(current, point.rideId).saveLocation(point);
      }),
    getAllPoints: (rideId: number): Promise<RidePointRow[]> => serially((current) => database(current, rideId).allPoints(rideId)),
    /** Mapped here, beside the database: a long ride's rows never cross to the page. */
    getStatisticsPoints: (rideId: number): Promise<RideStatisticsPoint[]> => serially((current) => toStatisticsPoints(database(current, rideId).allPoints(rideId))),
    getLastPoint: (rideId: number): Promise<RidePointRow | null> => serially((current) => database(current, rideId).lastPoint(rideId)),
    stopRide: (rideId: number): Promise<void> =>
      serially((current) => {
        database(current, rideId).stopRide(rideId);
        forget();
      }),
    deleteRideDatabase: (rideId: number): Promise<void> =>
      serially((current) => {
        const fileName = rideDatabaseFileName(rideId);
        if (cached?.rideId === rideId) forget();
        current.unlink(fileName);
      }),
    rideDatabaseExists: (rideId: number): Promise<boolean> => serially((current) => current.exists(rideDatabaseFileName(rideId))),
    /** Every ride's database, and the folder of the files with them. */
    deleteAllRideDatabases: (): Promise<void> =>
      serially(async (current) => {
        forget();
        files = undefined;
        await current.removeAll();
      }),
  };
}

export type RideStorageHandlers = ReturnType<typeof rideStorageHandlers>;
