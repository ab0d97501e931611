/*
 * Adds up the outcome of a finished vitest run and writes the three totals as JSON to unit.json in
 * RESULTS_DIR, replacing an earlier one.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Reporter, TestModule } from "vitest/node";
import { RESULTS_DIR, type StageCounts } from "./test_counts";

/** Writes the unit run's passed / failed / skipped counts for the closing line of `npm test`. */
export default class CountReporter implements Reporter {
  onTestRunEnd(testModules: readonly TestModule[], unhandledErrors: readonly unknown[]): void {
    // Errors outside any test count as failures from the start.
    const counts: StageCounts = { passed: 0, failed: unhandledErrors.length, skipped: 0 };
    for (const module of testModules) {
      // A module that failed without yielding a test would otherwise leave the failed count
      // untouched.
      if (module.state() === "failed" && [...module.children.allTests()].length === 0) counts.failed += 1;
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") counts.passed += 1;
        else if (state === "failed") counts.failed += 1;
        else counts.skipped += 1;
      }
    }
    // With recursive set, an existing directory is no error.
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(resolve(RESULTS_DIR, "unit.json"), JSON.stringify(counts));
  }
}
