// `npm run bench`: the micro-benchmarks under bench/ (Vitest bench), the ride storage in Chromium and the bundle size report.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { allChunks, buildForReport, initialChunksInclude, initialFiles, lazyPageFiles, pageScripts, printSizes, sizeOf } from "./bundle_report";
import { runMapMarkersBench } from "./map_markers_bench";
import { runRideStorageBench } from "./ride_storage_bench";

const ROOT = resolve(import.meta.dirname, "..");

const benches = spawnSync(resolve(ROOT, "node_modules/.bin/vitest"), ["bench", "--run", "--project", "app"], { cwd: ROOT, stdio: "inherit" });
if (benches.status !== 0) process.exitCode = 1;

await runRideStorageBench();

buildForReport();
printSizes("Initial JavaScript and CSS of the entry page (what every first visit loads):", initialFiles().map(sizeOf));
printSizes("Every chunk of the build:", allChunks().map(sizeOf));
// The first pages a new rider sees; later subsystems' screens stay in lazy chunks (aim: under 170 KB gzipped).
printSizes("JavaScript the onboarding page loads:", pageScripts("src/features/auth/views/onboarding_screen.tsx").map(sizeOf));
printSizes("JavaScript the sign-in page loads:", pageScripts("src/features/auth/views/sign_in_screen.tsx").map(sizeOf));
// The ride screens load with their page, the map library with the first map (aim: the entry never carries the map).
printSizes("What the ride home page adds to the entry (its lazy chunks, the map library included):", lazyPageFiles("src/features/live_velko/views/ride_home/ride_home_screen.tsx").map(sizeOf));
const mapInEntry = initialChunksInclude("node_modules/maplibre-gl");
console.log(`  MapLibre in the initial chunks: ${mapInEntry ? "yes (the aim is missed)" : "no"}`);
if (mapInEntry) process.exitCode = 1;

await runMapMarkersBench();
