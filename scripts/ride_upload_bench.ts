// A 12-hour ride (one fix a second: 43,200 points) ends: its statistics go up to the stand-in in
// one body, measured in Chromium on the harness page with a profile on disk; then the same upload
// refused with a forced 413 must leave the stored ride in place and say so.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import type {} from "../e2e/harness/modules/foundation";
import type {} from "../e2e/harness/modules/ride_recording";
import type {} from "../e2e/harness/modules/ride_upload_bench";
import { backend } from "../e2e/support/backend";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { E2E_APP_URL } from "../e2e/support/ports";
import { aimLine, kb, ms, seconds } from "./bench_format";

const RIDE_ID = 9012;
const RIDER = 7;
const TWELVE_HOURS_OF_POINTS = 12 * 60 * 60;
/** A rider waits for the summary while this runs; the stand-in is on the same machine. */
const UPLOAD_AIM_MS = 3000;
/** Longer than this, the page stops answering taps noticeably. */
const LONGEST_TASK_AIM_MS = 200;

/**
 * Called once before each of the two uploads. The fake geolocation is put in place before tracking
 * starts, so the recording doesn't depend on a real position.
 */
async function startTracking(page: Page): Promise<void> {
  await page.evaluate(async (rideId) => {
    const { rideRecording } = window.harness;
    rideRecording.useFakeGeolocation();
    await rideRecording.startTracking(rideId);
  }, RIDE_ID);
}

export async function runRideUploadBench(): Promise<void> {
  // Each run gets a new, empty profile folder, so no ride stored by an earlier run can add to the
  // point counts compared below.
  const profile = mkdtempSync(join(tmpdir(), "rondovelko-upload-bench-"));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${E2E_APP_URL}/e2e/harness/index.html`);
    await page.locator("#harness-ready").waitFor({ state: "attached" });
    const { accessToken } = await backend.tokens(RIDER);
    // The token is stored in the page before either upload is attempted.
    await page.evaluate((token) => window.harness.foundation.tokenStorage.saveAccessToken(token), accessToken);

    const fillMs = await page.evaluate(({ rideId, count }) => window.harness.rideUploadBench.fillRide(rideId, count), { rideId: RIDE_ID, count: TWELVE_HOURS_OF_POINTS });
    const body = await page.evaluate((rideId) => window.harness.rideUploadBench.prepareBody(rideId), RIDE_ID);
    await startTracking(page);

    // The fault must be in place before the first upload, and it applies once, so the second
    // upload to the same path gets past it.
    await backend.fault({ method: "POST", path: `/zovodaruv/ride/${RIDE_ID}/stats`, status: 413, times: 1 });
    const refused = await page.evaluate((rideId) => window.harness.rideUploadBench.upload(rideId), RIDE_ID);
    // Counted after the refusal and before the second upload, since that one is expected to remove
    // the stored ride.
    const kept = await page.evaluate(async (rideId) => (await window.harness.rideRecording.points(rideId)).length, RIDE_ID);
    // The ride is released between the two attempts, and tracking then starts again for the same
    // ride id.
    await page.evaluate((rideId) => {
      window.harness.rideRecording.release(rideId);
    }, RIDE_ID);
    await startTracking(page);
    const upload = await page.evaluate((rideId) => window.harness.rideUploadBench.upload(rideId), RIDE_ID);
    // Both attempts post to the same path, so the status filter leaves out the refused one.
    const [received] = (await backend.requests({ method: "POST", path: `/zovodaruv/ride/${RIDE_ID}/stats` })).filter((request) => request.status === 200);
    // With no accepted request, or a body that isn't an array, the count is 0, which fails the
    // comparison at the end.
    const receivedPoints = Array.isArray(received?.body) ? received.body.length : 0;
    const fileLeft = await page.evaluate((rideId) => window.harness.rideRecording.fileExists(rideId), RIDE_ID);

    console.log(`\nA 12-hour ride's statistics upload (${body.points} points, stored in ${seconds(fillMs)}), in Chromium against the stand-in:`);
    console.log(`  Body: ${kb(body.bytes)} (${(body.bytes / body.points).toFixed(1)} bytes a point)`);
    console.log(`  Preparing it: the statistics points from the storage worker ${ms(body.pointsMs)}, then the JSON text on the main thread ${ms(body.stringifyMs)}`);
    console.log(aimLine("Upload at End ride (read, prepare, POST)", upload.milliseconds, UPLOAD_AIM_MS, ms, `answer ${String(upload.status)}, ${receivedPoints} points received, file left: ${fileLeft ? "yes" : "no"}`));
    console.log(aimLine("Its longest main-thread task", upload.longTasks.longestMs, LONGEST_TASK_AIM_MS, ms, `${upload.longTasks.count} long tasks, ${ms(upload.longTasks.totalMs)} in all`));
    const refusedHeld = refused.status === 413 && kept === body.points;
    console.log(`  A forced 413: answer ${String(refused.status)}, stored ride kept (${kept} points): ${kept === body.points ? "yes" : "no"}; the rider reads "${refused.notice ?? ""}"`);
    // Only correctness decides the exit code: the accepted answer, the full point count, the
    // ride's file gone after success and the ride kept after the refusal. A missed time aim is
    // just printed. Setting `exitCode` instead of throwing lets the cleanup and any later work
    // still run.
    if (upload.status !== 200 || receivedPoints !== body.points || fileLeft || !refusedHeld) process.exitCode = 1;
  } finally {
    // The browser closes first because it keeps files open in the profile folder, which is then
    // deleted even when a step above has thrown.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
