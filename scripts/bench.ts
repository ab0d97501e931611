// `npm run bench`: the micro-benchmarks under bench/ (Vitest bench), the ride storage in Chromium and the bundle size report.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { allChunks, buildForReport, initialFiles, printSizes, sizeOf } from "./bundle_report";
import { runRideStorageBench } from "./ride_storage_bench";

const ROOT = resolve(import.meta.dirname, "..");

const benches = spawnSync(resolve(ROOT, "node_modules/.bin/vitest"), ["bench", "--run", "--project", "app"], { cwd: ROOT, stdio: "inherit" });
if (benches.status !== 0) process.exitCode = 1;

await runRideStorageBench();

buildForReport();
printSizes("Initial JavaScript and CSS of the entry page (what every first visit loads):", initialFiles().map(sizeOf));
printSizes("Every chunk of the build:", allChunks().map(sizeOf));
