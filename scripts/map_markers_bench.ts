// The map's part of `npm run bench`: the size of its lazy chunk and the cost of 100 moving rider
// markers in Chromium, measured on the harness page against the stand-in backend.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import type {} from "../e2e/harness/modules/map";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import globalSetup from "../e2e/support/global_setup";
import { E2E_APP_URL } from "../e2e/support/ports";
import { printSizes, sizeIn } from "./bundle_report";

const HARNESS_DIST = resolve(import.meta.dirname, "..", ".e2e", "dist");
const RIDERS = 100;
const MOVE_EVERY_MS = 1000;
const MEASURE_MS = 10_000;

/** The files the first map loads: MapLibre's script, stylesheet and worker. */
function mapChunkFiles(): string[] {
  return readdirSync(resolve(HARNESS_DIST, "assets"))
    .filter((name) => name.startsWith("maplibre-gl") && /\.(m?js|css)$/.test(name))
    .map((name) => `assets/${name}`)
    .sort();
}

export async function runMapMarkersBench(): Promise<void> {
  const stop = await globalSetup();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    printSizes("The map's lazy chunk (loaded with the first map, never by the entry page):", mapChunkFiles().map((file) => sizeIn(HARNESS_DIST, file)));
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    await page.goto(`${E2E_APP_URL}/e2e/harness/index.html`);
    await page.waitForSelector("#harness-ready", { state: "visible" });
    const figures = await page.evaluate(
      async ({ riders, moveEveryMs, measureMs }) => {
        const center = { latitude: 18.5204303, longitude: 73.8567437 };
        await window.harness.map.show({ center, zoom: 15, riders: window.harness.map.ridersAround(center, riders) });
        // Let the first tiles settle before measuring.
        await new Promise((done) => setTimeout(done, 1500));
        return window.harness.map.measureMovingRiders(measureMs, moveEveryMs);
      },
      { riders: RIDERS, moveEveryMs: MOVE_EVERY_MS, measureMs: MEASURE_MS },
    );
    const ms = (value: number): string => `${value.toFixed(1)} ms`;
    console.log(`\n${RIDERS} rider markers moving every ${MOVE_EVERY_MS / 1000} s on the map, ${MEASURE_MS / 1000} s in headless Chromium:`);
    console.log(`  frame time   median ${ms(figures.frameMedianMs)}   p95 ${ms(figures.frameP95Ms)}   max ${ms(figures.frameMaxMs)}   (${figures.frames} frames)`);
    console.log(`  one move     median ${ms(figures.updateMedianMs)}   p95 ${ms(figures.updateP95Ms)}   (${figures.updates} moves: re-render and place all markers)`);
  } finally {
    await browser.close();
    await stop();
  }
}
