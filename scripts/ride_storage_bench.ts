// Saving points through the ride storage worker, measured in Chromium on the real OPFS pool:
// builds the harness page, serves it with `vite preview` and drives it with playwright-core.
// The browser runs with a profile on disk, as a rider's does: a profile-less (incognito) context
// keeps OPFS in memory behind the browser process, where every file write costs a round trip.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import type {} from "../e2e/harness/modules/ride_storage_bench";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { applyExampleSettings } from "./settings";

const ROOT = resolve(import.meta.dirname, "..");
const OUT_DIR = resolve(ROOT, ".bench", "harness");
const PORT = Number(process.env.E2E_APP_PORT ?? 4790);
const SAVES = 1000;
const RIDE_POINTS = 10_000;

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? Number.NaN;
}

async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 150));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

export async function runRideStorageBench(): Promise<void> {
  const env = { ...process.env, RONDOVELKO_E2E_HARNESS: "1" };
  applyExampleSettings(env);
  const build = spawnSync(resolve(ROOT, "node_modules/.bin/vite"), ["build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn"], { cwd: ROOT, env, stdio: "inherit" });
  if (build.status !== 0) throw new Error("The harness build failed");
  const preview = spawn(resolve(ROOT, "node_modules/.bin/vite"), ["preview", "--outDir", OUT_DIR, "--port", String(PORT), "--host", "127.0.0.1", "--strictPort"], { cwd: ROOT, env, stdio: "ignore" });
  const profile = mkdtempSync(join(tmpdir(), "rondovelko-bench-"));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const url = `http://127.0.0.1:${PORT}/e2e/harness/index.html`;
    await waitFor(url);
    const page = await browser.newPage();
    await page.goto(url);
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
    preview.kill("SIGTERM");
    rmSync(profile, { recursive: true, force: true });
  }
}
