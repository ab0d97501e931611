/*
 * Drives the ride recorder through the harness page in Chromium and checks what it leaves behind:
 * stored rows, backend requests, streams, workers and notifications. Apart from the two-tab test,
 * the tests save a token, switch to fake geolocation, start tracking and then emit fixes, in that
 * order. Rows and posts may arrive after the emitting call has returned, so they are polled for
 * before anything is built on them. The first test runs its own persistent browser context because
 * its storage has to outlive the browser; the others use the page or context from the fixtures.
 */
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type {} from "./harness/modules/foundation";
import type {} from "./harness/modules/ride_recording";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { expect, test } from "./support/fixtures";
import { E2E_APP_URL } from "./support/ports";

const RIDE_ID = 42;
/** About 30 m north of the first fix. */
const FIRST = { latitude: 18.52, longitude: 73.85 };
/**
 * 0.00027 degrees of latitude, at roughly 111 km per degree, is about 30 m, which leaves a margin
 * over the 25 that the first test demands of the second row's distance.
 */
const SECOND = { latitude: 18.52027, longitude: 73.85 };

/**
 * Waits for the ready marker because callers use window.harness straight afterwards. A reload or a
 * new browser discards the page's globals, so this has to run again after either.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
}

/** Signs in as `userId`, starts recording `RIDE_ID` and rides two fixes six seconds apart. */
async function rideTwoFixes(page: Page, accessToken: string): Promise<void> {
  // The callback runs inside the browser and cannot see this module's constants, so the token,
  // ride id and fixes travel as one serialised argument.
  await page.evaluate(
    async ({ token, rideId, first, second }) => {
      await window.harness.foundation.tokenStorage.saveAccessToken(token);
      const { rideRecording } = window.harness;
      // Comes before startTracking, so the fixes emitted below are what the recorder hears from
      // the moment it starts.
      rideRecording.useFakeGeolocation();
      await rideRecording.startTracking(rideId);
      const start = Date.now();
      rideRecording.emit({ ...first, speed: 6, altitude: 560, heading: 10, timestamp: start });
      // The six seconds exist only in the timestamps, so nothing has to wait for them: about 30 m
      // in 6 s is 5 m/s, close to the reported speed of 6.
      rideRecording.emit({ ...second, speed: 6, altitude: 565, heading: 10, timestamp: start + 6000 });
    },
    { token: accessToken, rideId: RIDE_ID, first: FIRST, second: SECOND },
  );
}

/**
 * Rows are cut down to these three columns, so comparing two results with toEqual says nothing
 * about the other columns. The values are typed unknown, and callers that need arithmetic convert
 * them with Number.
 */
async function storedPoints(page: Page): Promise<{ alt: unknown; distance: unknown; speed: unknown }[]> {
  return page.evaluate(async (rideId) => {
    const rows = await window.harness.rideRecording.points(rideId);
    return rows.map(({ alt, distance, speed }) => ({ alt, distance, speed }));
  }, RIDE_ID);
}

/**
 * Launching twice with the same directory gives the second browser the first one's storage. This
 * context is not built by the fixtures, so it sets baseURL itself; openHarness navigates to a
 * relative path and would fail without it.
 */
async function launchPersistent(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, { executablePath: chromiumPath(), args: CHROMIUM_ARGS, baseURL: E2E_APP_URL });
}

test("each position lands once in one file that survives a reload and a browser restart, and the background posts it", async ({ backend }) => {
  // 7 is the user id that the backend later reports for requests carrying this token.
  const { accessToken } = await backend.tokens(7);
  const userDataDir = mkdtempSync(join(tmpdir(), "rondovelko-rides-"));
  try {
    let context = await launchPersistent(userDataDir);
    // A persistent context normally starts with a page already open; newPage covers an empty list.
    let page = context.pages()[0] ?? (await context.newPage());
    await openHarness(page);
    await rideTwoFixes(page, accessToken);

    // Two entries show that both fixes were posted, and the value 7 shows that both went out under
    // the saved token.
    await expect.poll(async () => (await backend.requests({ method: "POST", path: "/user/location" })).map((request) => request.userId)).toEqual([7, 7]);
    const points = await storedPoints(page);
    // The page's own stream saves what the background entry would save again.
    expect(points.map((point) => point.alt)).toEqual([560, 565]);
    // If the second row or its distance were missing, Number(undefined) would give NaN, which is
    // not greater than 25, so the check fails instead of passing unnoticed.
    expect(Number(points[1]?.distance)).toBeGreaterThan(25);

    await page.reload();
    await openHarness(page);
    // No fix is emitted after the reload, so equal rows must have come from storage and not from
    // the page's memory.
    expect(await storedPoints(page)).toEqual(points);

    // Chromium locks a profile directory while it is in use, so this context has to close before
    // the same directory is launched again.
    await context.close();
    context = await launchPersistent(userDataDir);
    page = context.pages()[0] ?? (await context.newPage());
    await openHarness(page);
    expect(await storedPoints(page)).toEqual(points);
    // The ride was never stopped, so its id has to survive the restart; after a successful stop it
    // is null.
    expect(await page.evaluate(() => window.harness.rideRecording.currentRideId())).toBe(RIDE_ID);
    await context.close();
  } finally {
    // Runs when an assertion throws as well, so the temporary profile does not pile up; force
    // ignores a path that is already gone.
    rmSync(userDataDir, { recursive: true, force: true });
  }
});

test("stopping a ride uploads its statistics, removes its file and the current ride id, and stops both streams", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(7);
  await openHarness(page);
  await rideTwoFixes(page, accessToken);
  // Both rows have to be stored before the stop, because the upload is expected to carry exactly
  // two entries.
  await expect.poll(async () => (await storedPoints(page)).length).toBe(2);

  await page.evaluate((rideId) => window.harness.rideRecording.stopTracking(rideId), RIDE_ID);
  // Read once, without polling: evaluate has waited for the promise of stopTracking, so the upload
  // must be finished by the time that promise resolves.
  const [upload] = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${RIDE_ID}/stats` });
  expect(upload?.status).toBe(200);
  expect(upload?.userId).toBe(7);
  expect(upload?.body).toHaveLength(2);
  const after = await page.evaluate(async (rideId) => {
    const { rideRecording } = window.harness;
    return { exists: await rideRecording.fileExists(rideId), currentRideId: rideRecording.currentRideId(), streams: rideRecording.streams(), state: rideRecording.state(rideId) };
  }, RIDE_ID);
  // The last location outlives the stop while the point count drops to 0. expect.anything()
  // accepts whatever is neither null nor undefined, so the location must exist but its content is
  // left open.
  expect(after).toEqual({
    exists: false,
    currentRideId: null,
    streams: { foreground: 0, background: false },
    state: { isTracking: false, trackingEnabled: false, currentLocation: expect.anything() as unknown, pointCount: 0 },
  });
});

test("with the backend failing, stopping keeps the ride's file and still stops both streams", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(7);
  await openHarness(page);
  await rideTwoFixes(page, accessToken);
  await expect.poll(async () => (await storedPoints(page)).length).toBe(2);
  // Set after both rows are stored and limited to the statistics path, so recording and the
  // position posts run normally and the upload alone fails.
  await backend.fault({ method: "POST", path: `/zovodaruv/ride/${RIDE_ID}/stats`, drop: true });

  await page.evaluate((rideId) => window.harness.rideRecording.stopTracking(rideId), RIDE_ID);
  const after = await page.evaluate(async (rideId) => {
    const { rideRecording } = window.harness;
    return { exists: await rideRecording.fileExists(rideId), currentRideId: rideRecording.currentRideId(), streams: rideRecording.streams() };
  }, RIDE_ID);
  // Compared with a successful stop, the file and the current ride id stay, so the points are not
  // lost; the streams end in both cases.
  expect(after).toEqual({ exists: true, currentRideId: RIDE_ID, streams: { foreground: 0, background: false } });
  expect(await storedPoints(page)).toHaveLength(2);
});

test("a reload in the middle of a ride goes on with its distance: 24 positions, one row each", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(7);
  // Twelve fixes 20 m apart at 6 m/s, then twelve more after the reload.
  const ride = (from: number, start: number) =>
    page.evaluate(
      async ({ token, rideId, from, start }) => {
        await window.harness.foundation.tokenStorage.saveAccessToken(token);
        const { rideRecording } = window.harness;
        rideRecording.useFakeGeolocation();
        await rideRecording.startTracking(rideId);
        for (let index = from; index < from + 12; index += 1) {
          // The index runs on across both calls, and a step adds 0.00018 degrees (about 20 m) and
          // 4000 ms. The first fix after the reload has index 12, so it lies 0.00216 degrees north
          // of the start and is stamped start + 48000.
          rideRecording.emit({ latitude: 18.52 + index * 0.00018, longitude: 73.85, speed: 6, altitude: 560, accuracy: 5, timestamp: start + index * 4000 });
          // Yields to the event loop between fixes, so they arrive one after another and not as a
          // single synchronous burst.
          await new Promise((resume) => setTimeout(resume, 30));
        }
      },
      { token: accessToken, rideId: RIDE_ID, from, start },
    );
  await openHarness(page);
  const start = Date.now();
  // Both calls share this start, so the timestamps of the second dozen follow those of the first
  // instead of beginning again.
  await ride(0, start);
  // The reload discards whatever the page has not finished, so all twelve rows must be stored
  // first.
  await expect.poll(async () => (await storedPoints(page)).length).toBe(12);
  await page.reload();
  await openHarness(page);
  await ride(12, start);
  await expect.poll(async () => (await storedPoints(page)).length).toBe(24);
  const distances = (await storedPoints(page)).map((point) => Number(point.distance));
  // A distance restarted at 0 after the reload would put row 12 below row 11. The Infinity
  // fallback makes the comparison fail when the earlier row is missing.
  expect(distances[12]).toBeGreaterThan(distances[11] ?? Infinity);
  for (const [index, distance] of distances.entries()) if (index > 0) expect(distance).toBeGreaterThanOrEqual(distances[index - 1] ?? Infinity);
  // 23 steps of about 20 m make roughly 460 m, so 400 leaves some slack yet is far more than
  // either half of the ride alone.
  expect(distances[23]).toBeGreaterThan(400);
});

test("the ride home page's ride-less tracking posts positions but starts no database", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(7);
  await openHarness(page);
  await page.evaluate(async (token) => {
    await window.harness.foundation.tokenStorage.saveAccessToken(token);
    const { rideRecording } = window.harness;
    rideRecording.useFakeGeolocation();
    await rideRecording.startTracking(0);
    rideRecording.emit({ latitude: 18.52, longitude: 73.85, speed: 6, accuracy: 5, timestamp: Date.now() });
  }, accessToken);
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/user/location" })).length).toBe(1);
  const workers = page.workers().map((worker) => worker.url());
  expect(workers.some((url) => url.includes("location_callback"))).toBe(true);
  // The post has already been seen at this point, so tracking has handled a position. Comparing
  // the filtered list with [] prints the offending worker URLs on failure, which a boolean would
  // not.
  expect(workers.filter((url) => url.includes("ride_storage"))).toEqual([]);
  // Ride-less tracking leaves 0 as the current id, which is distinct from the null left by a
  // stopped ride.
  expect(await page.evaluate(() => window.harness.rideRecording.currentRideId())).toBe(0);
});

test("a second tab waits for the first one's storage and then reads the same ride", async ({ context }) => {
  const first = await context.newPage();
  await openHarness(first);
  await first.evaluate(async (rideId) => {
    await window.harness.rideRecording.startRide(rideId);
    await window.harness.rideRecording.saveLocation(rideId, 100, 0, 18.52, 73.85, 5);
  }, RIDE_ID);

  const second = await context.newPage();
  await openHarness(second);
  // The braces matter: returning the promise would make evaluate wait for it, and it cannot settle
  // while the first tab is open. It is parked on window for the later calls to pick up.
  await second.evaluate((rideId) => {
    const points = window.harness.rideRecording.points(rideId);
    (window as unknown as { pending: Promise<unknown> }).pending = points;
  }, RIDE_ID);
  // The first tab still owns the files: its writes go on, the second tab's read waits.
  await first.evaluate((rideId) => window.harness.rideRecording.saveLocation(rideId, 101, 5, 18.52005, 73.85, 5), RIDE_ID);
  // Whichever settles first wins: true if the read has finished, false once 300 ms pass with it
  // still pending.
  const settledEarly = await second.evaluate(() => Promise.race([(window as unknown as { pending: Promise<unknown> }).pending.then(() => true), new Promise((done) => setTimeout(() => { done(false); }, 300))]));
  expect(settledEarly).toBe(false);

  await first.close();
  const rows = await second.evaluate(async () => (await (window as unknown as { pending: Promise<{ alt: unknown }[]> }).pending).map((row) => row.alt));
  // 101 was saved after the second tab had asked, so its presence shows that the read really ran
  // once the first tab was gone.
  expect(rows).toEqual([100, 101]);
});

test("while tracking, the service worker shows the tracking notification with its stop action", async ({ page, context, backend }) => {
  await context.grantPermissions(["notifications"]);
  const { accessToken } = await backend.tokens(7);
  await openHarness(page);
  await rideTwoFixes(page, accessToken);
  const shown = async (): Promise<unknown[]> =>
    page.evaluate(async () => {
      // ready resolves once a registration has an active worker, and getNotifications lists the
      // notifications still on display, so an empty array means they were closed. The cast is
      // there because the type used here does not offer actions.
      const registration = await navigator.serviceWorker.ready;
      const notifications = await registration.getNotifications();
      return notifications.map((notification) => ({ title: notification.title, body: notification.body, actions: (notification as unknown as { actions: { title: string }[] }).actions.map((action) => action.title) }));
    });
  await expect.poll(shown).toEqual([{ title: "Rondovelko Tracking", body: "Rondovelko is tracking your location", actions: ["Stop Tracking"] }]);
  await page.evaluate((rideId) => window.harness.rideRecording.stopTracking(rideId), RIDE_ID);
  await expect.poll(shown).toEqual([]);
});
