/*
 * Runs ride recording against fake platform sources. Fixes emitted by the geolocation fake pass
 * through the notifier into the ride tracker and the ride storage, while a mock server catches
 * statistics uploads and position posts. The background entry is called directly and shares the
 * storage and the current ride id with the notifier, which is how the two agree on who saves a
 * point. A notifier does nothing until it is watched, so most cases begin by watching one and
 * waiting for its start-up to finish.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { ApiService } from "@/core/network/api_service";
import { installAppLifecycle } from "@/platform/app_lifecycle";
import { FakeAppLifecycle } from "@/platform/app_lifecycle_fake";
import { installBackgroundLocation } from "@/platform/background_location";
import { FakeBackgroundLocation } from "@/platform/background_location_fake";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installNotifications } from "@/platform/notifications";
import { FakeNotifications } from "@/platform/notifications_fake";
import { preferences } from "@/core/storage/preferences";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { RideStorageService } from "@/features/live_velko/services/ride_storage_service";
import { useInMemoryRideStorage } from "@/test/test_ride_storage";
import { handleBackgroundLocation } from "./location_callback";
import { LocationTrackingNotifier } from "./location_tracking_notifier";
import { rideTrackerProvider } from "./ride_tracker";
import { fixAt } from "./test_fixes";

/** Each test runs on a store of its own. */
let appStore = createAppStore();
beforeEach(() => {
  appStore = createAppStore();
});

const server = useMswServer();
const base = ApiService.baseUrl;

let source: FakeGeolocation;
let background: FakeBackgroundLocation;
let lifecycle: FakeAppLifecycle;
let notifier: LocationTrackingNotifier | undefined;

// The fakes go in before any test makes a notifier, because the start-up fetches the position,
// lifecycle, background and notification services through their global accessors.
beforeEach(async () => {
  source = new FakeGeolocation();
  background = new FakeBackgroundLocation();
  lifecycle = new FakeAppLifecycle();
  installGeolocation(source);
  installBackgroundLocation(background);
  installAppLifecycle(lifecycle);
  installNotifications(new FakeNotifications());
  await useInMemoryRideStorage();
});

// Disposing a notifier that still runs cancels its position stream and lifecycle listener, so
// neither reaches into the next test. After `stopTracking` it does nothing, as the clean-up has
// already run.
afterEach(() => {
  notifier?.dispose();
  notifier = undefined;
  vi.useRealTimers();
});

/** Watched as its provider would watch it; the test's clean-up disposes it. */
function watched(tracking: LocationTrackingNotifier): LocationTrackingNotifier {
  notifier = tracking;
  tracking.beginWatch();
  return tracking;
}

/**
 * Waits for the background service because starting it is the last step of the start-up: by then
 * the stored points are restored, `isTracking` is set and a ride's foreground stream is open. The
 * 300 ms restart pause passes in real time here.
 */
async function startedTracking(rideId: number): Promise<LocationTrackingNotifier> {
  const started = watched(new LocationTrackingNotifier(rideId, appStore));
  await vi.waitFor(() => {
    expect(background.isTracking).toBe(true);
  });
  return started;
}

/**
 * The returned array fills as requests arrive, so a test takes it before the upload happens and
 * reads it afterwards.
 */
function recordUploads(status = 200): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${base}/zovodaruv/ride/:rideId/stats`, async ({ request, params }) => {
      bodies.push({ rideId: params.rideId, body: await request.json() });
      return new HttpResponse(null, { status });
    }),
  );
  return bodies;
}

describe("LocationTrackingNotifier start-up", () => {
  it("restores a ride's stored points and appends the foreground fixes after them", async () => {
    await RideStorageService.startRide(42);
    // The arguments are ride id, altitude, distance in metres, latitude, longitude and speed in
    // metres per second; the heading is left out.
    await RideStorageService.saveLocation(42, 500, 0, 18.5, 73.8, 3);
    const tracking = await startedTracking(42);
    expect(tracking.state).toMatchObject({ isTracking: true, trackingEnabled: true });
    expect(preferences().getInt("current_ride_id")).toBe(42);
    expect(background.calls).toEqual(["stop", "start"]);

    // A speed of -1 counts as unknown, and the stream has no earlier fix to derive one from, so
    // the point is recorded with speed 0.
    source.emit(fixAt(0, null, { speed: -1, altitude: 510, heading: 90 }));
    await vi.waitFor(() => {
      expect(tracking.state.points).toHaveLength(2);
    });
    // The point kept in the state carries only these five fields. Altitude and heading go to the
    // database alone, so the next check reads the stored row.
    expect(tracking.state.points[1]).toEqual({ timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) as unknown, speed: 0, distance: 0, lat: fixAt(0, 0).latitude, lon: 73.85 });
    expect(await RideStorageService.getLastPoint(42)).toMatchObject({ id: 2, speed: 0, alt: 510, heading: 90 });
  });

  it("records no foreground fix for ride 0, creates no database, and keeps the background running", async () => {
    let posts = 0;
    server.use(
      http.post(`${base}/user/location`, () => {
        posts += 1;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const tracking = await startedTracking(0);
    expect(preferences().getInt("current_ride_id")).toBe(0);
    source.emit(fixAt(0, 30));
    // The current ride id is 0 here, not null: the handler goes on to post the position but skips
    // the save.
    await handleBackgroundLocation(fixAt(0, 30).latitude, fixAt(0, 30).longitude);
    // Nothing should be written, so there is no change to wait for; the delay gives an unwanted
    // write time to appear before the checks.
    await new Promise((resume) => setTimeout(resume, 20));
    expect(tracking.state.points).toEqual([]);
    expect(posts).toBe(1);
    expect(await RideStorageService.rideDatabaseExists(0)).toBe(false);
  });

  it("goes on from a ride's stored distance, climb and position after a reload", async () => {
    const speed = 10;
    await RideStorageService.startRide(42);
    await RideStorageService.saveLocation(42, 500, 0, fixAt(0, 0).latitude, 73.85, speed);
    await RideStorageService.saveLocation(42, 520, 300, fixAt(300, 0).latitude, 73.85, speed);
    await startedTracking(42);
    const tracker = appStore.get(rideTrackerProvider);
    // Taken from the two stored rows: 300 m makes 0.3 km, and rising from 500 m to 520 m makes a
    // climb of 20.
    expect(tracker.stats).toMatchObject({ distanceKm: 0.3, climb: 20 });

    source.emit(fixAt(330, 0, { speed, altitude: 525 }));
    await vi.waitFor(async () => {
      expect(await RideStorageService.getAllPoints(42)).toHaveLength(3);
    });
    const distances = (await RideStorageService.getAllPoints(42)).map((point) => Number(point.distance));
    // If the second row were missing, Infinity makes the comparison fail.
    expect(distances[2]).toBeGreaterThan(distances[1] ?? Infinity);
    // The climb continues from the last stored altitude: 20 plus the 5 m from 520 to 525.
    expect(tracker.stats.climb).toBe(25);
  });

  it("gives fixes without a speed the distance and time since the previous fix, and rides on them", async () => {
    const tracking = await startedTracking(42);
    const start = Date.now();
    // 30 m every 2 s: 54 km/h.
    for (let step = 0; step < 4; step += 1) source.emit(fixAt(step * 30, null, { timestamp: start + step * 2000 }));
    await vi.waitFor(() => {
      expect(tracking.state.points).toHaveLength(4);
    });
    const rows = await RideStorageService.getAllPoints(42);
    // 30 m in 2 s is 15 m/s. The first fix has no predecessor to measure from and is stored with
    // speed 0.
    expect(rows.map((row) => row.speed)).toEqual([0, expect.closeTo(15, 1), expect.closeTo(15, 1), expect.closeTo(15, 1)]);
    // The first fix has no speed and stands as the anchor the first moving step counts from.
    expect(appStore.get(rideTrackerProvider).stats.distanceKm).toBeCloseTo(0.09, 6);
    expect(rows.at(-1)?.distance).toBeCloseTo(90, 6);
  });

  it("stores the first fix of a stream once when it is where the ride's last stored point is", async () => {
    await RideStorageService.startRide(42);
    await RideStorageService.saveLocation(42, 500, 0, fixAt(0, 0).latitude, 73.85, 5);
    await startedTracking(42);
    // This fix has exactly the latitude and longitude of the stored point, so it is skipped as the
    // first of its stream. The one after it, 30 m on, becomes the second row.
    source.emit(fixAt(0, 20));
    source.emit(fixAt(30, 20));
    await vi.waitFor(async () => {
      expect(await RideStorageService.getAllPoints(42)).toHaveLength(2);
    });
    // Resuming opens a new stream, whose first fix is again compared with the last stored point.
    // Without that comparison the fix at 30 m would be stored twice.
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    source.emit(fixAt(30, 20));
    await new Promise((resume) => setTimeout(resume, 20));
    source.emit(fixAt(60, 20));
    await vi.waitFor(async () => {
      expect(await RideStorageService.getAllPoints(42)).toHaveLength(3);
    });
    expect((await RideStorageService.getAllPoints(42)).map((row) => row.lat)).toEqual([0, 30, 60].map((at) => fixAt(at, 0).latitude));
  });

  it("stops silently when the location permission is refused, and tries again on build", async () => {
    source.permissionAfterRequest = "deniedForever";
    const tracking = watched(new LocationTrackingNotifier(7, appStore));
    // The refused start-up has to be over before `build` is called below: a build during it starts
    // no second one, and the changed permission would go unnoticed.
    await new Promise((resume) => setTimeout(resume, 20));
    expect(tracking.state.isTracking).toBe(false);
    expect(preferences().containsKey("current_ride_id")).toBe(false);
    source.permissionAfterRequest = "whileInUse";
    tracking.build();
    await vi.waitFor(() => {
      expect(tracking.state.isTracking).toBe(true);
    });
  });

  it("starts once when a screen builds it while its first start-up is still under way", async () => {
    const tracking = watched(new LocationTrackingNotifier(0, appStore));
    // `isTracking` is still false at this point, so only the pending start-up promise keeps this
    // call from running the sequence a second time.
    tracking.build();
    await vi.waitFor(() => {
      expect(background.isTracking).toBe(true);
    });
    await new Promise((resume) => setTimeout(resume, 20));
    expect(background.calls).toEqual(["stop", "start"]);
    // The ride-less tracking records nothing, so it reads no position itself.
    expect(source.watchers.size).toBe(0);
  });

  it("starts nothing before it is watched", async () => {
    // Assigned directly rather than through `watched`, so `beginWatch` is not called and the
    // start-up has no trigger.
    notifier = new LocationTrackingNotifier(9, appStore);
    await new Promise((resume) => setTimeout(resume, 20));
    expect(background.calls).toEqual([]);
    expect(preferences().containsKey("current_ride_id")).toBe(false);
  });

  it("stops both streams when its last watcher goes, and starts again when watched again", async () => {
    const tracking = await startedTracking(5);
    tracking.endWatch();
    // The foreground stream is cancelled within `endWatch` itself. The background service stops
    // only after the current ride id has been read, hence the wait below.
    expect(source.watchers.size).toBe(0);
    await vi.waitFor(() => {
      expect(background.isTracking).toBe(false);
    });
    tracking.beginWatch();
    await vi.waitFor(() => {
      expect(background.isTracking).toBe(true);
    });
    expect(source.watchers.size).toBe(1);
  });

  it("starts no background tracking when it is disposed during the start-up's restart pause", async () => {
    const tracking = watched(new LocationTrackingNotifier(0, appStore));
    await vi.waitFor(() => {
      // A lone "stop" in the list means the start-up is inside its 300 ms pause between stopping
      // and starting the service, which is the moment the disposal has to hit.
      expect(background.calls).toEqual(["stop"]);
    });
    tracking.dispose();
    // Outlasts the 300 ms pause, so a start not held back by the clean-up count would have
    // happened by now. The check below looks for starts only, as the clean-up issues a stop of its
    // own.
    await new Promise((resume) => setTimeout(resume, 400));
    expect(background.isTracking).toBe(false);
    expect(background.calls.filter((call) => call === "start")).toEqual([]);
    expect(source.watchers.size).toBe(0);
  });

  it("hands the tracker every fix and keeps those 5 m apart: a crawl of 3 m steps is counted whole", async () => {
    const tracking = await startedTracking(42);
    const start = Date.now();
    // 3 m a second: 10.8 km/h, no device speed.
    for (let step = 0; step <= 10; step += 1) source.emit(fixAt(step * 3, null, { timestamp: start + step * 1000 }));
    // Eleven fixes lie at 0, 3, 6 and so on up to 30 m. The 5 m filter measures from the last fix
    // it kept, so it passes those at 0, 6, 12, 18, 24 and 30: six points.
    await vi.waitFor(() => {
      expect(tracking.state.points).toHaveLength(6);
    });
    // The tracker also receives the fixes that the filter drops, and each stored point takes its
    // distance from the tracker, so both totals come to the full 30 m.
    expect(appStore.get(rideTrackerProvider).stats.distanceKm * 1000).toBeCloseTo(30, 3);
    expect(tracking.state.points.at(-1)?.distance).toBeCloseTo(30, 3);
  });

  it("leaves the background service to the ride that became the tracked one since", async () => {
    const rideLess = await startedTracking(0);
    await RideStorageService.startRide(42);
    // Ride 42 is the current ride id by now. The clean-up of ride 0 finds an id that is not its
    // own and leaves the background service alone.
    rideLess.endWatch();
    await new Promise((resume) => setTimeout(resume, 20));
    expect(background.isTracking).toBe(true);
  });

  it("cancels the foreground stream when paused and opens it again when resumed", async () => {
    await startedTracking(5);
    expect(source.watchers.size).toBe(1);
    lifecycle.emit("paused");
    expect(source.watchers.size).toBe(0);
    expect(background.isTracking).toBe(true);
    // The lifecycle callback reopens the foreground stream synchronously, so the count can be
    // checked at once; the background restart carries on separately.
    lifecycle.emit("resumed");
    expect(source.watchers.size).toBe(1);
  });
});

describe("stopTracking", () => {
  it("uploads the statistics, deletes the database and resets the state", async () => {
    const uploads = recordUploads();
    const tracking = await startedTracking(42);
    source.emit(fixAt(0, 20, { altitude: 100 }));
    await vi.waitFor(() => {
      expect(tracking.state.points).toHaveLength(1);
    });
    await tracking.stopTracking();
    // The ride id is text because it is read back from the request path. The fix moved at 20 km/h,
    // which is 20 / 3.6 = 5.556 m/s, and a single point has no distance, duration or climb yet.
    expect(uploads).toEqual([{ rideId: "42", body: [{ timestamp: expect.any(String) as unknown, speed: expect.closeTo(5.556, 3) as unknown, distance: 0, duration: 0, climb: 0 }] }]);
    expect(await RideStorageService.rideDatabaseExists(42)).toBe(false);
    expect(preferences().containsKey("current_ride_id")).toBe(false);
    expect(tracking.state).toMatchObject({ points: [], isTracking: false, trackingEnabled: false });
    expect(source.watchers.size).toBe(0);
    expect(background.isTracking).toBe(false);
  });

  it("posts nothing for a ride without points", async () => {
    const uploads = recordUploads();
    const tracking = await startedTracking(8);
    await tracking.stopTracking();
    // Empty statistics skip only the post; the ride is still stopped and its database deleted.
    expect(uploads).toEqual([]);
    expect(await RideStorageService.rideDatabaseExists(8)).toBe(false);
  });

  it("keeps the database when the upload fails, yet stops both streams", async () => {
    recordUploads(503);
    const logs = captureLogs();
    const tracking = await startedTracking(42);
    source.emit(fixAt(0, 20));
    await vi.waitFor(() => {
      expect(tracking.state.points).toHaveLength(1);
    });
    // The failure comes back as the resolved value, not as a rejection, so a caller has to look at
    // the result to know whether the upload went through.
    expect(await tracking.stopTracking()).toBeInstanceOf(Error);
    expect(logs.some((line) => line.message.includes("❌ Ride upload failed: "))).toBe(true);
    expect(await RideStorageService.rideDatabaseExists(42)).toBe(true);
    expect(await RideStorageService.getAllPoints(42)).toHaveLength(1);
    // The failed post jumps past `stopRide` and `deleteRideDatabase`, which leaves the ride id and
    // the rows in place for another try. The streams stop all the same, because the clean-up sits
    // in the `finally` block.
    expect(preferences().getInt("current_ride_id")).toBe(42);
    expect(source.watchers.size).toBe(0);
    expect(background.isTracking).toBe(false);
    source.emit(fixAt(50, 20));
    await new Promise((resume) => setTimeout(resume, 20));
    expect(await RideStorageService.getAllPoints(42)).toHaveLength(1);
  });
});

describe("background entry", () => {
  function recordLocationPosts(status = 204): unknown[] {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${base}/user/location`, async ({ request }) => {
        bodies.push(await request.json());
        return new HttpResponse(null, { status });
      }),
    );
    return bodies;
  }

  it("posts, but leaves the saving to the page while its own stream records that ride", async () => {
    const posts = recordLocationPosts();
    await startedTracking(3);
    // The start-up has marked ride 3 as recorded by the page, so the handler posts this position
    // without storing it.
    await handleBackgroundLocation(18.5, 73.8);
    expect(await RideStorageService.getAllPoints(3)).toEqual([]);
    expect(posts).toHaveLength(1);
  });

  it("leaves the saving to the page already while the page's start-up makes the ride the tracked one", async () => {
    recordLocationPosts();
    // Bound before the spy replaces the method, so that the replacement reaches the real one and
    // does not call itself.
    const startRide = RideStorageService.startRide.bind(RideStorageService);
    // Delivers a background position as soon as ride 3 has become the current one, before the
    // foreground stream is open. No row appears only because the start-up marks the page's
    // recording ahead of calling `startRide`; in the opposite order this position would be stored.
    vi.spyOn(RideStorageService, "startRide").mockImplementation(async (rideId) => {
      await startRide(rideId);
      await handleBackgroundLocation(18.5, 73.8);
    });
    await startedTracking(3);
    expect(await RideStorageService.getAllPoints(3)).toEqual([]);
  });

  it("drops a position while no ride is recorded: no row and no request", async () => {
    const posts = recordLocationPosts();
    // With no ride id stored the handler returns before both the save and the post, unlike ride 0,
    // whose positions are still posted.
    await handleBackgroundLocation(18.5, 73.8);
    expect(posts).toEqual([]);
  });

  it("stores points without altitude that continue the ride's distance, and posts each position", async () => {
    // One stored second for all three points, so no speed comes from the time between them.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0, 0));
    const posts = recordLocationPosts();
    // Starting the ride in the storage alone, without a notifier, leaves it unmarked as a page
    // recording, so the background entry saves its points itself.
    await RideStorageService.startRide(3);
    const first = fixAt(0, 0);
    const second = fixAt(25, 0);
    await handleBackgroundLocation(first.latitude, first.longitude);
    await RideStorageService.saveLocation(3, 900, 40, fixAt(40, 0).latitude, 73.85, 5);
    await handleBackgroundLocation(second.latitude, second.longitude);
    const points = await RideStorageService.getAllPoints(3);
    expect(points.map((point) => [point.alt, point.speed, point.heading])).toEqual([
      [null, 0, 0],
      [900, 5, 0],
      [null, 0, 0],
    ]);
    // The last position lies 15 m back from the stored point at 40 m. Distance adds up the way
    // travelled, whichever direction it goes, so 40 + 15 gives 55.
    expect(points.map((point) => point.distance)).toEqual([0, 40, expect.closeTo(55, 6)]);
    expect(posts).toEqual([
      { latitude: first.latitude, longitude: first.longitude },
      { latitude: second.latitude, longitude: second.longitude },
    ]);
  });

  it("gives a background point the speed of its travel since the last stored point", async () => {
    recordLocationPosts();
    // The storage reads its clock through a closure over this variable, so reassigning it dates
    // the next row. The first point is written as if 10 s ago, while the speed is worked out
    // against the real present time.
    let written = new Date(Date.now() - 10_000);
    await useInMemoryRideStorage(() => written);
    await RideStorageService.startRide(3);
    await handleBackgroundLocation(fixAt(0, 0).latitude, 73.85);
    written = new Date();
    await handleBackgroundLocation(fixAt(100, 0).latitude, 73.85);
    const [, second] = await RideStorageService.getAllPoints(3);
    // 100 m in 10 s, the stored times being whole seconds.
    expect(Number(second?.speed)).toBeGreaterThan(100 / 11.01);
    // Cutting the stored time to whole seconds can stretch the 10 s to nearly 11 s, so the speed
    // lies between about 9.1 and 10 m/s; the bounds leave a hundredth of a second on either side.
    expect(Number(second?.speed)).toBeLessThanOrEqual(100 / 9.99);
  });

  it("still posts the position when the database fails, and logs both failures apart", async () => {
    const posts = recordLocationPosts();
    const logs = captureLogs();
    preferences().setInt("current_ride_id", 11);
    // This is the first call inside `saveBackgroundPoint`, so the save fails before anything is
    // written. The post has a `try` block of its own and still goes out.
    vi.spyOn(RideStorageService, "getLastPoint").mockRejectedValue(new Error("disk full"));
    await handleBackgroundLocation(18.5, 73.8);
    expect(logs.map((line) => line.message)).toContain("[BackgroundLocation] ❌ Background DB save failed: disk full");
    expect(posts).toHaveLength(1);
  });
});
