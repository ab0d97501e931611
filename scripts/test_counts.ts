/*
 * Fixes where the stages' counts lie and what they hold.
 */
import { resolve } from "node:path";

export const RESULTS_DIR = resolve(import.meta.dirname, "..", ".test-results");

export interface StageCounts {
  passed: number;
  failed: number;
  skipped: number;
}
