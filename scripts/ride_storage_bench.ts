// Saving points through the ride storage worker, measured in Chromium on the real OPFS pool, on the
// harness page that the bench serves. The browser runs with a profile on disk, as a rider's does:
// a profile-less (incognito) context keeps OPFS in memory behind the browser process, where every
// file write costs a round trip.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type {} from "../e2e/harness/modules/ride_storage_bench";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { E2E_APP_URL } from "../e2e/support/ports";

const SAVES = 1000;
const RIDE_POINTS = 10_000;

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

export async function runRideStorageBench(): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), "rondovelko-bench-"));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`${E2E_APP_URL}/e2e/harness/index.html`);
    await page.locator("#harness-ready").waitFor({ state: "attached" });

    const saves = await page.evaluate((count) => window.harness.rideStorageBench.timeSaves(1, count), SAVES);
    const sorted = [...saves].sort((a, b) => a - b);
    await page.evaluate((count) => window.harness.rideStorageBench.timeSaves(2, count), RIDE_POINTS);
    const prepare = await page.evaluate(() => window.harness.rideStorageBench.timePrepare(2));

    console.log("\nRide storage in Chromium with a profile on disk (through the storage worker, OPFS access-handle pool):");
    console.log(`  saveLocation, ${SAVES} points: median ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms per point (aim: p95 under 5 ms)`);
    console.log(`  prepareRideStatsForApi, ${prepare.points} points: ${prepare.milliseconds.toFixed(1)} ms`);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
