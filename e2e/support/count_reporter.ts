/*
 * Gathers tests as they finish, then tallies their final outcomes into one JSON file when the run
 * ends.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Reporter, TestCase } from "@playwright/test/reporter";
import { RESULTS_DIR, type StageCounts } from "../../scripts/test_counts";

/** Writes the end-to-end run's counts for the closing line of `npm test`. */
export default class CountReporter implements Reporter {
  /**
   * A retried test ends once per attempt; the set still counts it once.
   */
  private readonly tests = new Set<TestCase>();
  private setupFailed = false;

  onTestEnd(test: TestCase): void {
    this.tests.add(test);
  }

  onError(): void {
    this.setupFailed = true;
  }

  onEnd(): void {
    // Errors outside tests add one failure in total, however many occur.
    const counts: StageCounts = { passed: 0, failed: this.setupFailed ? 1 : 0, skipped: 0 };
    for (const test of this.tests) {
      // Read after all retries: a failure followed by a pass is flaky, so it counts as passed.
      const outcome = test.outcome();
      if (outcome === "expected" || outcome === "flaky") counts.passed += 1;
      else if (outcome === "skipped") counts.skipped += 1;
      else counts.failed += 1;
    }
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(resolve(RESULTS_DIR, "e2e.json"), JSON.stringify(counts));
  }
}
