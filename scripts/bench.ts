// `npm run bench`: the codec and log micro-benchmarks, the ride storage, a 12-hour ride's upload and
// the map markers on the harness page, the bundle report, and the pages of the production build as a rider on a phone
// network gets them. Each figure with an aim is printed beside it; nothing here fails on a figure.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/support/chromium";
import { E2E_APP_PORT } from "../e2e/support/ports";
import globalSetup, { startStandIns, testBuildEnv } from "../e2e/support/global_setup";
import { allChunks, BENCH_DIST, buildForReport, initialChunksInclude, initialFiles, printSizes, sizeOf } from "./bundle_report";
import { runMapMarkersBench } from "./map_markers_bench";
import { PhoneNetwork } from "./bench_browser";
import { runFirstScreensOnly, runPageBench } from "./page_bench";
import { runPolylineBench } from "./polyline_bench";
import { runRidePollBench } from "./ride_poll_bench";
import { runRideStorageBench } from "./ride_storage_bench";
import { runRideUploadBench } from "./ride_upload_bench";
import { ThrottlingProxy } from "./throttling_proxy";

const ROOT = resolve(import.meta.dirname, "..");
/** Where `vite preview` of the pages' build listens, behind the phone network on `E2E_APP_PORT`. */
const BENCH_PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? E2E_APP_PORT + 9);
/** `npm run bench -- pages markers` runs only those parts ("screens": only the first screens of "pages"). */
const PARTS = ["codec", "micro", "storage", "upload", "markers", "poll", "bundle", "pages", "screens"] as const;
const asked = process.argv.slice(2);
const wanted = (part: (typeof PARTS)[number]): boolean => asked.length === 0 || asked.includes(part);
const unknown = asked.filter((part) => !(PARTS as readonly string[]).includes(part));
if (unknown.length > 0) throw new Error(`Unknown bench parts ${unknown.join(", ")}; the parts are ${PARTS.join(", ")}`);

if (wanted("codec")) runPolylineBench();

if (wanted("micro")) {
  const benches = spawnSync(resolve(ROOT, "node_modules/.bin/vitest"), ["bench", "--run", "--project", "app"], { cwd: ROOT, stdio: "inherit" });
  if (benches.status !== 0) process.exitCode = 1;
}

// The harness page: the ride storage worker, a long ride's upload, the map and the live ride poll.
if (wanted("storage") || wanted("upload") || wanted("markers") || wanted("poll")) {
  const stopHarness = await globalSetup();
  try {
    if (wanted("storage")) await runRideStorageBench();
    if (wanted("upload")) await runRideUploadBench();
    if (wanted("markers") || wanted("poll")) {
      const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
      try {
        if (wanted("markers")) await runMapMarkersBench(browser);
        if (wanted("poll")) await runRidePollBench(browser);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await stopHarness();
  }
}

// The production build.
if (wanted("bundle") || wanted("pages") || wanted("screens")) buildForReport();
if (wanted("bundle")) {
  printSizes("Initial JavaScript and CSS of the entry page (what every first visit loads):", initialFiles().map(sizeOf));
  printSizes("Every chunk of the build:", allChunks().map(sizeOf));
  const mapInEntry = ["node_modules/maplibre-gl", "node_modules/ol/"].some((path) => initialChunksInclude(path));
  console.log(`  The map library in the initial chunks: ${mapInEntry ? "yes (the aim is missed)" : "no"}`);
  if (mapInEntry) process.exitCode = 1;
}

if (wanted("pages") || wanted("screens")) {
  const stopApp = await startStandIns(BENCH_DIST, testBuildEnv({ harness: false }), BENCH_PREVIEW_PORT);
  const appOrigin = new ThrottlingProxy(BENCH_PREVIEW_PORT);
  try {
    await appOrigin.listen(E2E_APP_PORT);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    try {
      const network = new PhoneNetwork(appOrigin);
      await (wanted("pages") ? runPageBench(browser, BENCH_DIST, network) : runFirstScreensOnly(browser, network));
    } finally {
      await browser.close();
    }
  } finally {
    await appOrigin.close();
    await stopApp();
  }
}
