/*
 * Checks how device positions turn into location posts, a recorded route and a ridden distance,
 * and how the geofence page copes with a failed position. The first three tests feed fixes through
 * the page's harness, while the last wraps the browser's own `navigator.geolocation`. Expected
 * distances come from the input itself: `northAt` puts a fix a known number of metres north of
 * `HERE`, so the metres fed in are the metres expected back. Where the uploaded distance is
 * checked, the ride is ended from the menu first, and the figure is then read from the backend's
 * request log.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type {} from "./harness/modules/ride_flows";
import type {} from "./harness/modules/ride_menu";
import type {} from "./harness/modules/ride_recording";
import type { Position } from "../src/platform/geolocation";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { endRideFromMenu, feedFixes, HERE, ridingPage } from "./support/riding";
import { riderPage } from "./support/ride_joining";
import { openWithExtra, reportPosition, rooms, signIn } from "./support/classic_rooms";

const ORGANIZER = 1;
const RIDER = 2;
const CREW_ROLE = "LEAD";
/** Metres north of `HERE`, as a speed-less fix at `second` of the ride. */
const METRES_PER_DEGREE = 111_195;
/**
 * Only the latitude moves, so the distance between two fixes is the difference of their `metres`:
 * 25 m is 25 / 111195, about 0.000225 degrees. With `speed` null, movement has to be worked out
 * from the positions.
 */
const northAt = (metres: number): Partial<Position> => ({ latitude: HERE.latitude + metres / METRES_PER_DEGREE, longitude: HERE.longitude, speed: null, accuracy: 5, heading: 0 });

/** Feeds `fixes` to the page's device one second apart by their own clock, a little apart on the wall clock. */
const ride = (page: Page, fixes: readonly Partial<Position>[]): Promise<void> => feedFixes(page, fixes, { clockStepMs: 1000, wallStepMs: 20 });

/**
 * Takes the first logged upload for the ride and the `distance` of the last entry in its body.
 * With no upload yet, or an empty list, the result is 0, so callers can poll it until the upload
 * lands.
 */
const uploadedDistance = async (backend: { requests: (filter: { method: string; path: string }) => Promise<{ body: unknown }[]> }, rideId: number): Promise<number> => {
  const [upload] = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` });
  return (upload?.body as { distance: number }[] | undefined)?.at(-1)?.distance ?? 0;
};

test("the organizer's live screen: one device watch for every reader, and one series of own positions at most every 5 s", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE, ...HERE });
  const page = await riderPage(browser, ORGANIZER, { storesUserId: true });
  // The fake geolocation goes in before the screen opens, so that the screen starts its watch on
  // the fake, where the calls are counted.
  await page.evaluate(
    async ({ id }) => {
      await window.harness.rideMenu.endRideLessTracking();
      window.harness.rideRecording.useFakeGeolocation();
      window.harness.rideFlows.open("/organizerLiveRide", { rideName: "Sunday Loop", isGroupRide: true, rideId: id });
    },
    { id: rideId },
  );
  await expect(page.getByRole("region", { name: "Ride statistics" })).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.harness.rideRecording.streams().background)).toBe(true);

  // The position the screen opened on is posted first; the series is counted from after it has landed.
  const ownPosts = async () => (await backend.requests({ method: "POST", path: "/user/location" })).filter((request) => request.userId === ORGANIZER);
  await expect.poll(async () => (await ownPosts()).length).toBeGreaterThan(0);
  // 15 m a second for 14 s, fed as the device gives them.
  const fixes = Array.from({ length: 14 }, (_, index) => northAt(index * 15));
  // Splits the series from the opening post: posts stamped before this moment are dropped below.
  const startedAt = Date.now();
  // The loop runs inside the page and really waits a second after each fix, so feeding takes about
  // 14 s. `northAt` sets no timestamp, so each fix gets one at the moment it is emitted.
  await page.evaluate(async (ridden) => {
    for (const fix of ridden) {
      window.harness.rideRecording.emit({ ...fix, timestamp: Date.now() });
      await new Promise((resume) => setTimeout(resume, 1000));
    }
  }, fixes);

  // Read after all fixes were fed, so a second watch opened at any time during the ride would show
  // here as 2.
  expect(await page.evaluate(() => window.harness.rideRecording.watchCalls())).toBe(1);
  expect(await page.evaluate(() => window.harness.rideRecording.streams().foreground)).toBe(1);
  const posts = (await ownPosts()).filter((request) => request.at >= startedAt);
  const times = posts.map((request) => request.at);
  // Fixes arrive from second 0 to 13. With 5 s between posts that gives three when the first goes
  // out at once (0, 5, 10), and two when the opening post still holds it back, for example until
  // second 4 (4, 9).
  expect(times.length).toBeGreaterThanOrEqual(2);
  expect(times.length).toBeLessThanOrEqual(3);
  // The gap is checked against 4500 ms, not 5000, which leaves half a second for timer and network
  // jitter. The `?? 0` only satisfies the type checker, as the loop stays inside the array.
  for (let index = 1; index < times.length; index += 1) expect((times[index] ?? 0) - (times[index - 1] ?? 0)).toBeGreaterThan(4500);
});

test("a speed-less stop-and-go: the end route holds all 12 moving fixes and the upload carries the 275 m", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE });
  await ridingPage(page, ORGANIZER, rideId, [], 0);
  // Two runs of six fixes, at 0 to 125 m and at 150 to 275 m. The twelve points are 25 m apart
  // throughout, so the eleven gaps add up to 275 m.
  const moving = [...Array.from({ length: 6 }, (_, index) => northAt(index * 25)), ...Array.from({ length: 6 }, (_, index) => northAt(150 + index * 25))];
  // Twenty fixes at 125 m, exactly where the first run stops. They repeat one spot, so they may
  // add neither route points nor distance.
  const standing = Array.from({ length: 20 }, () => northAt(125));
  await ride(page, [...moving.slice(0, 6), ...standing, ...moving.slice(6)]);
  // 32 fixes went in and 12 points must remain, so the standing ones are left out. Waiting for the
  // count also makes sure the feed is processed before the ride is ended.
  await expect.poll(() => page.evaluate((id) => window.harness.rideRecording.state(id).pointCount, rideId)).toBe(12);

  const route = await endRideFromMenu(page, rideId, CREW_ROLE);
  const decoded = await page.evaluate((text) => window.harness.rideMenu.decode(text), route);
  // Six decimals of latitude are about 0.11 m, fine enough to tell the 25 m steps apart. The
  // comparison also covers order, so a dropped or swapped point fails.
  expect(decoded.map(({ latitude }) => latitude.toFixed(6))).toEqual(moving.map(({ latitude }) => latitude?.toFixed(6)));
  // Waits for the upload to land; until then the helper returns 0 and the check below would fail
  // on a missing request, not on a wrong distance.
  await expect.poll(() => uploadedDistance(backend, rideId)).toBeGreaterThan(0);
  // Five percent of 275 m is 13.75 m, so about 261 to 289 m passes.
  expect(Math.abs((await uploadedDistance(backend, rideId)) - 275) / 275).toBeLessThanOrEqual(0.05);
});

test("a 60 s crawl at 8-16 km/h without device speed is counted within 10 % of its length", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE });
  await ridingPage(page, ORGANIZER, rideId, [], 0);
  const fixes: Partial<Position>[] = [];
  let along = 0;
  for (let second = 0; second <= 60; second += 1) {
    // The speed swings between 8 and 16 km/h with a period of 20 s, and dividing by 3.6 gives
    // metres per second. Over 60 s the sine goes through three full periods and cancels out, so
    // `along` ends at 60 * 12 / 3.6 = 200 m. Single steps are about 2.2 to 4.4 m, each shorter
    // than the 5 m accuracy the fixes report, which is what makes this crawl hard to count.
    if (second > 0) along += (12 + 4 * Math.sin((2 * Math.PI * second) / 20)) / 3.6;
    fixes.push(northAt(along));
  }
  await ride(page, fixes);
  // Uses the final value of `along`, so it may only be called after the loop. At 200 m it accepts
  // 180 to 220 m.
  const withinTenPercent = (metres: number): boolean => Math.abs(metres - along) / along <= 0.1;
  await expect.poll(async () => withinTenPercent((await page.evaluate(() => window.harness.rideRecording.trackedDistanceKm())) * 1000)).toBe(true);

  await endRideFromMenu(page, rideId, CREW_ROLE);
  // Polls the whole condition: before the upload the distance is 0, which is 100 % off and so
  // keeps the poll going.
  await expect.poll(async () => withinTenPercent(await uploadedDistance(backend, rideId))).toBe(true);
});

/**
 * Lets the test fail the page's position watches once and deliver fixes to them itself, beside
 * the browser's emulated position.
 */
async function scriptedWatches(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app only ever
  // sees the wrapped methods. It has to be added before the page navigates, and it can't use
  // variables of the test, since its source is sent to the browser.
  await context.addInitScript(() => {
    const watches = new Map<number, { success: PositionCallback; error: PositionErrorCallback | null | undefined }>();
    const geolocation = navigator.geolocation;
    // Bound to `geolocation` because the native methods throw when called without it as `this`.
    const watchPosition = geolocation.watchPosition.bind(geolocation);
    const clearWatch = geolocation.clearWatch.bind(geolocation);
    // The real watch still runs and its id is returned unchanged, so emulated positions keep
    // coming and the page can clear the watch as usual.
    geolocation.watchPosition = (success, error, options) => {
      const id = watchPosition(success, error, options);
      watches.set(id, { success, error });
      return id;
    };
    // Forgets the callbacks as well, so that a watch the page has cleared gets no more scripted
    // fixes or failures.
    geolocation.clearWatch = (id) => {
      watches.delete(id);
      clearWatch(id);
    };
    Object.assign(window, {
      failPositions(): void {
        // A plain object with the fields of the browser's error; code 2 equals its own
        // `POSITION_UNAVAILABLE`. The error callback is optional for a watch, hence the `?.` in
        // the loop.
        const unavailable = { code: 2, message: "", PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
        for (const { error } of watches.values()) error?.(unavailable);
      },
      deliverPosition(latitude: number, longitude: number): void {
        const coords = { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null, toJSON: () => ({}) };
        const position = { coords, timestamp: Date.now(), toJSON: () => ({}) } as GeolocationPosition;
        for (const { success } of watches.values()) success(position);
      },
    });
  });
}

test("the geofence page: one \"position unavailable\" followed by the same fix every second leaves the map shown", async ({ browser }) => {
  // Builds its own context because the init script must be in place before the page is created.
  // Position permission is granted here, so the only failure the page meets is the scripted one.
  const context = await browser.newContext({ permissions: ["geolocation"], geolocation: HERE, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await scriptedWatches(context);
  const page = await context.newPage();
  const { roomId } = await rooms.create(ORGANIZER, "Ghats", { geoFenced: true });
  await rooms.member(roomId, RIDER);
  // 0.01 degrees of latitude is about 1.1 km, which puts the organizer far enough from the rider
  // at `HERE` for the "Move closer" message. This is reported before the page opens, so that the
  // first answer already has it.
  await reportPosition(ORGANIZER, HERE.latitude + 0.01, HERE.longitude);
  await signIn(page, RIDER, "Ravi Kumar");
  await openWithExtra(page, "/geoFenceJoin", { roomId, currentUserName: "Ravi Kumar" });
  const message = page.getByText("Move closer to the organizer to join Zovodaruv");
  await expect(message).toBeVisible();

  // One failure for all current watches, then the unchanged fix three times, a second apart.
  // Because the position is the same as before, the page can't count on a change of place to
  // recover from the error.
  const failAndRepeat = async (): Promise<void> => {
    await page.evaluate(() => {
      (window as unknown as { failPositions: () => void }).failPositions();
    });
    for (let second = 0; second < 3; second += 1) {
      await page.evaluate((at) => {
        (window as unknown as { deliverPosition: (latitude: number, longitude: number) => void }).deliverPosition(at.latitude, at.longitude);
      }, HERE);
      await page.waitForTimeout(1000);
    }
  };
  await failAndRepeat();
  await expect(message).toBeVisible({ timeout: 2000 });
  await expect(page.getByText(/Error/)).toHaveCount(0);
  await context.close();
});
