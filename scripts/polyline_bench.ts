// The polyline codec against @mapbox/polyline, each codec and operation in a process of its own.
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import type { Codec, Operation } from "./polyline_bench_run";

/**
 * Taken from this script's own folder, so the bench finds its files whatever directory it is
 * started from.
 */
const ROOT = resolve(import.meta.dirname, "..");
const ms = (value: number): string => `${value.toFixed(3)} ms`;

interface Figures {
  meanMs: number;
  medianMs: number;
  runs: number;
}

function runAlone(codec: Codec, operation: Operation): Figures {
  // The call blocks until the child exits, so two codecs never run at once and compete for the
  // CPU.
  const child = spawnSync(resolve(ROOT, "node_modules/.bin/tsx"), [resolve(ROOT, "scripts/polyline_bench_run.ts"), codec, operation], { cwd: ROOT, encoding: "utf8" });
  if (child.status !== 0) throw new Error(`The ${codec} ${operation} bench failed: ${child.stderr}`);
  // Only the last line of the output is parsed, so anything a child prints before its figures does
  // no harm.
  return JSON.parse(child.stdout.trim().split("\n").at(-1) ?? "{}") as Figures;
}

export function runPolylineBench(): void {
  console.log("\nPolyline codec, 10,000 points at precision 6, each codec and operation in its own process:");
  for (const operation of ["encode", "decode"] as const) {
    const ours = runAlone("ours", operation);
    const theirs = runAlone("@mapbox/polyline", operation);
    // The ratio divides their median by ours: 6 ms against 3 ms prints 2.00x, and a figure below 1
    // means ours is slower.
    console.log(
      `  ${operation}: ours median ${ms(ours.medianMs)} (mean ${ms(ours.meanMs)}), @mapbox/polyline median ${ms(theirs.medianMs)} (mean ${ms(theirs.meanMs)}): ours is ${(theirs.medianMs / ours.medianMs).toFixed(2)}x as fast`,
    );
  }
}
