/*
 * Drives the storage service through its static methods against test storage, then opens the same
 * ride files directly to read the rows left behind. The service keeps its connection in module
 * state, so each of these tests installs its own storage before the first call. A stepping clock
 * decides the time of each write, which makes start times, timestamps and durations exact. The
 * last group leaves the service out and hands bare in-memory databases to the database class, to
 * check upgrading and table creation.
 */
import { describe, expect, it } from "vitest";
import { preferences } from "@/core/storage/preferences";
import { RideDatabase } from "./ride_database";
import { RideStorageService } from "./ride_storage_service";
import { loadSqlite, useInMemoryRideStorage } from "@/test/test_ride_storage";

/**
 * Each call returns the current time and only then moves the clock, by the next listed step or by
 * one second once the list is used up. The start text carries no zone, so it is read as local
 * time, matching the local timestamps stored with points.
 */
function steppingClock(start: string, stepsSeconds: number[] = []): () => Date {
  let time = new Date(start).getTime();
  // Copied because shift() would otherwise empty the caller's array.
  const steps = [...stepsSeconds];
  return () => {
    const now = new Date(time);
    time += (steps.shift() ?? 1) * 1000;
    return now;
  };
}

describe("RideStorageService", () => {
  it("keeps one statistics row with the first start time when a ride starts twice", async () => {
    // Only the first start reads the clock. Had the second one rewritten the row, its start time
    // would be 10:01:00.
    const files = await useInMemoryRideStorage(steppingClock("2026-03-01T10:00:00", [60]));
    await RideStorageService.startRide(42);
    await RideStorageService.startRide(42);
    expect(preferences().getInt("current_ride_id")).toBe(42);
    // Constructing the database runs the migration again, which returns at once for a file already
    // at version 2.
    const database = new RideDatabase(files.open("ride_42_data.db"));
    const rows = database.db.selectObjects("SELECT ride_id, is_active, start_time, total_distance FROM ride_stats");
    expect(rows).toEqual([{ ride_id: 42, is_active: 1, start_time: new Date("2026-03-01T10:00:00").getTime(), total_distance: 0 }]);
  });

  it("answers the last inserted point even when several share its timestamp, and keeps the stats row current", async () => {
    // With zero steps the start and all three points fall on 10:00:00, so only the row id can tell
    // which point is last.
    const files = await useInMemoryRideStorage(steppingClock("2026-03-01T10:00:00", [0, 0, 0]));
    await RideStorageService.startRide(7);
    await RideStorageService.saveLocation(7, 900, 10, 18.1, 73.1, 5, 90);
    // The heading is left out here and below, so the service's default of 0 is stored.
    await RideStorageService.saveLocation(7, 905, 25, 18.2, 73.2, 6);
    await RideStorageService.saveLocation(7, null, 40, 18.3, 73.3, 0);
    expect(await RideStorageService.getLastPoint(7)).toMatchObject({ id: 3, lat: 18.3, lon: 73.3, alt: null, distance: 40, heading: 0 });
    expect((await RideStorageService.getAllPoints(7)).map((row) => row.id)).toEqual([1, 2, 3]);
    const stats = new RideDatabase(files.open("ride_7_data.db")).stats(7);
    // Distances are running totals: the row holds the last value, 40, and not the sum of 75.
    expect(stats).toMatchObject({ total_distance: 40, last_lat: 18.3, last_lon: 73.3, max_speed: 0 });
  });

  it("stops a ride, deletes its file and tolerates a file that is gone", async () => {
    const files = await useInMemoryRideStorage();
    await RideStorageService.startRide(9);
    await RideStorageService.saveLocation(9, 1, 1, 1, 1, 1);
    await RideStorageService.stopRide(9);
    expect(preferences().containsKey("current_ride_id")).toBe(false);
    expect(new RideDatabase(files.open("ride_9_data.db")).stats(9)?.is_active).toBe(0);
    await RideStorageService.deleteRideDatabase(9);
    // The existence check asks only for the file name and opens no database, so it cannot recreate
    // the file.
    expect(await RideStorageService.rideDatabaseExists(9)).toBe(false);
    await expect(RideStorageService.deleteRideDatabase(9)).resolves.toBeUndefined();
    // The stored ride id was already cleared by stopRide; deleting a database does not touch it.
    expect(await RideStorageService.getCurrentRideId()).toBeNull();
  });

  it("removes every ride's file, the open one too, and a ride started afterwards begins anew", async () => {
    const files = await useInMemoryRideStorage();
    // Starting ride 4 closes ride 3's database, so the removal below meets one closed file and one
    // open one.
    for (const rideId of [3, 4]) {
      await RideStorageService.startRide(rideId);
      await RideStorageService.saveLocation(rideId, 1, 1, 1, 1, 1);
    }
    await RideStorageService.deleteAllRideDatabases();
    expect([files.exists("ride_3_data.db"), files.exists("ride_4_data.db")]).toEqual([false, false]);
    // The removal dropped the handlers' file access, so this start has to open it anew. An empty
    // list afterwards shows that ride 4's earlier point is gone.
    await RideStorageService.startRide(4);
    expect(await RideStorageService.getAllPoints(4)).toEqual([]);
  });

  it.each([-1, 1.5, Number.NaN])("refuses ride id %s before it names a file", async (rideId) => {
    await useInMemoryRideStorage();
    await expect(RideStorageService.startRide(rideId)).rejects.toThrow("Invalid ride id");
    // The service passes this id on unchecked, so the refusal comes from the storage handlers.
    // startRide checks the id itself, before writing the current ride id, which is why the
    // preference stays absent.
    await expect(RideStorageService.getAllPoints(rideId)).rejects.toThrow("Invalid ride id");
    expect(preferences().containsKey("current_ride_id")).toBe(false);
  });
});

describe("prepareRideStatsForApi", () => {
  it("is empty for a ride without points", async () => {
    await useInMemoryRideStorage();
    await RideStorageService.startRide(1);
    expect(await RideStorageService.prepareRideStatsForApi(1)).toEqual([]);
  });

  it("gives whole seconds between points and never a negative duration when the clock goes back", async () => {
    // The start takes 10:00:00, then the points get 10:00:05, 10:00:17, 09:00:17 and 09:00:19. The
    // third difference is -3600 seconds and becomes 0; the fourth is measured from the set-back
    // time and gives 2.
    await useInMemoryRideStorage(steppingClock("2026-03-01T10:00:00", [5, 12, -3600, 2]));
    await RideStorageService.startRide(3);
    for (let point = 0; point < 4; point += 1) await RideStorageService.saveLocation(3, null, point * 10, 18, 73, 4);
    const statistics = await RideStorageService.prepareRideStatsForApi(3);
    expect(statistics.map((point) => point.duration)).toEqual([0, 12, 0, 2]);
    expect(statistics[0]).toEqual({ timestamp: "2026-03-01 10:00:05", speed: 4, distance: 0, duration: 0, climb: 0 });
  });

  // A fall adds nothing but lowers the base for the next rise: 100 to 110 adds 10, and 105 to 120
  // adds 15, making 25. A null altitude leaves the base alone, so 910 is compared with the last
  // 900.
  it.each([
    { name: "rises add up, falls count nothing", altitudes: [100, 110, 105, 120], climbs: [0, 10, 10, 25] },
    { name: "points without altitude are skipped", altitudes: [900, null, 900, null, 910], climbs: [0, 0, 0, 0, 10] },
    { name: "a ride that starts without altitude", altitudes: [null, 50, 60], climbs: [0, 0, 10] },
  ])("climb: $name", async ({ altitudes, climbs }) => {
    await useInMemoryRideStorage();
    await RideStorageService.startRide(5);
    for (const alt of altitudes) await RideStorageService.saveLocation(5, alt, 0, 18, 73, 0);
    expect((await RideStorageService.prepareRideStatsForApi(5)).map((point) => point.climb)).toEqual(climbs);
  });
});

describe("ride database file", () => {
  it("upgrades a version 1 file by adding the distance column, keeping its points", async () => {
    const sqlite3 = await loadSqlite();
    const db = new sqlite3.oo1.DB(":memory:", "c");
    // The version 1 layout has no distance column, and user_version must be set to 1: at 0 the
    // migration would try to create tables that already exist.
    db.exec([
      "CREATE TABLE ride_stats (id INTEGER PRIMARY KEY AUTOINCREMENT, ride_id INTEGER, is_active INTEGER, start_time INTEGER, total_distance REAL, max_speed REAL, last_lat REAL, last_lon REAL)",
      "CREATE TABLE ride_points (id INTEGER PRIMARY KEY AUTOINCREMENT, ride_id INTEGER, lat REAL, lon REAL, speed REAL, alt REAL, heading REAL, timestamp TEXT)",
      "INSERT INTO ride_points (ride_id, lat, lon, speed, alt, heading, timestamp) VALUES (4, 18, 73, 1, 2, 3, '2026-03-01 10:00:00')",
      "PRAGMA user_version = 1",
    ].join(";"));
    const database = new RideDatabase(db);
    expect(db.selectValue("PRAGMA user_version")).toBe(2);
    // The old row gets its distance of 0 from the default of the added column.
    expect(database.allPoints(4)).toEqual([{ id: 1, ride_id: 4, lat: 18, lon: 73, speed: 1, alt: 2, heading: 3, timestamp: "2026-03-01 10:00:00", distance: 0 }]);
    // The insert names its columns, so it works although an upgraded table has distance last and a
    // new one has it before timestamp.
    database.saveLocation({ rideId: 4, lat: 1, lon: 2, speed: 0, alt: 0, heading: 0, distance: 12.5 });
    expect(database.lastPoint(4)?.distance).toBe(12.5);
  });

  it("creates a new file at version 2 with the columns in order", async () => {
    const sqlite3 = await loadSqlite();
    const database = new RideDatabase(new sqlite3.oo1.DB(":memory:", "c"));
    // table_info yields one row per column in table order, so the comparison also covers the
    // order.
    const columns = (table: string): unknown[] => database.db.selectObjects(`PRAGMA table_info(${table})`).map((column) => column.name);
    expect(columns("ride_stats")).toEqual(["id", "ride_id", "is_active", "start_time", "total_distance", "max_speed", "last_lat", "last_lon"]);
    expect(columns("ride_points")).toEqual(["id", "ride_id", "lat", "lon", "speed", "alt", "heading", "distance", "timestamp"]);
  });
});
