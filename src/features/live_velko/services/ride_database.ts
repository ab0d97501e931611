import type { Database, SqlValue } from "@sqlite.org/sqlite-wasm";
import { localDateTime } from "@/core/utils/local_timestamp";

/**
 * The per-ride SQLite database: its file name, schema and statements. The storage worker runs
 * these against files in the origin-private file system; unit tests run the same code in memory.
 */

export const RIDE_DATABASE_VERSION = 2;


export type RidePointRow = Record<string, SqlValue>;

export interface NewRidePoint {
  readonly rideId: number;
  readonly lat: number;
  readonly lon: number;
  readonly speed: number;
  /** Null when the writer knows no altitude. */
  readonly alt: number | null;
  readonly heading: number;
  readonly distance: number;
}

/** A ride id names a file, so only a whole non-negative number is accepted. */
export function requireRideId(rideId: unknown): number {
  if (typeof rideId !== "number" || !Number.isSafeInteger(rideId) || rideId < 0) throw new TypeError(`Invalid ride id: ${String(rideId)}`);
  return rideId;
}

export function rideDatabaseFileName(rideId: number): string {
  return `ride_${requireRideId(rideId)}_data.db`;
}

const CREATE_STATEMENTS = [
  `CREATE TABLE ride_stats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ride_id INTEGER,
    is_active INTEGER,
    start_time INTEGER,
    total_distance REAL,
    max_speed REAL,
    last_lat REAL,
    last_lon REAL
  )`,
  `CREATE TABLE ride_points (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ride_id INTEGER,
    lat REAL,
    lon REAL,
    speed REAL,
    alt REAL,
    heading REAL,
    distance REAL,
    timestamp TEXT
  )`,
];

const UPGRADES: Readonly<Record<number, readonly string[]>> = {
  2: ["ALTER TABLE ride_points ADD COLUMN distance REAL DEFAULT 0.0"],
};

function userVersion(db: Database): number {
  return Number(db.selectValue("PRAGMA user_version") ?? 0);
}

/** Creates a new file's tables or upgrades an older file, in one transaction. */
export function migrateRideDatabase(db: Database): void {
  const version = userVersion(db);
  if (version >= RIDE_DATABASE_VERSION) return;
  db.transaction((tx) => {
    if (version === 0) {
      for (const statement of CREATE_STATEMENTS) tx.exec(statement);
    } else {
      for (let target = version + 1; target <= RIDE_DATABASE_VERSION; target += 1) {
        for (const statement of UPGRADES[target] ?? []) tx.exec(statement);
      }
    }
    tx.exec(`PRAGMA user_version = ${RIDE_DATABASE_VERSION}`);
  });
}

/** The operations on one open ride database. */
export class RideDatabase {
  constructor(
    readonly db: Database,
    private readonly now: () => Date = () => new Date(),
  ) {
    migrateRideDatabase(db);
  }

  /** Inserts the ride's statistics row unless it exists; an existing row keeps its start time. */
  startRide(rideId: number): void {
    this.db.transaction((tx) => {
      const existing = tx.selectValue("SELECT COUNT(*) FROM ride_stats WHERE ride_id = ?", [rideId]);
      if (Number(existing) > 0) return;
      tx.exec({
        sql: "INSERT INTO ride_stats (ride_id, is_active, start_time, total_distance, max_speed, last_lat, last_lon) VALUES (?, 1, ?, 0.0, 0.0, 0.0, 0.0)",
        bind: [rideId, this.now().getTime()],
      });
    });
  }

  saveLocation(point: NewRidePoint): void {
    const timestamp = localDateTime(this.now());
    this.db.transaction((tx) => {
      tx.exec({
        sql: "INSERT INTO ride_points (ride_id, lat, lon, speed, alt, heading, distance, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
        bind: [point.rideId, point.lat, point.lon, point.speed, point.alt, point.heading, point.distance, timestamp],
      });
      tx.exec({
        sql: "UPDATE ride_stats SET total_distance = ?, last_lat = ?, last_lon = ? WHERE ride_id = ?",
        bind: [point.distance, point.lat, point.lon, point.rideId],
      });
    });
  }

  /** In the order they were saved. */
  allPoints(rideId: number): RidePointRow[] {
    return this.db.selectObjects("SELECT * FROM ride_points WHERE ride_id = ? ORDER BY id ASC", [rideId]);
  }

  lastPoint(rideId: number): RidePointRow | null {
    return this.db.selectObject("SELECT * FROM ride_points WHERE ride_id = ? ORDER BY id DESC LIMIT 1", [rideId]) ?? null;
  }

  stats(rideId: number): RidePointRow | null {
    return this.db.selectObject("SELECT * FROM ride_stats WHERE ride_id = ?", [rideId]) ?? null;
  }

  stopRide(rideId: number): void {
    this.db.exec({ sql: "UPDATE ride_stats SET is_active = 0 WHERE ride_id = ?", bind: [rideId] });
  }

  close(): void {
    this.db.close();
  }
}
