// `npm test`: typecheck, lint, unit and end-to-end tests, closing with one "N passed, N failed" line.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { RESULTS_DIR, type StageCounts } from "./test_counts";

/**
 * Every stage runs from this folder, so the script works whatever folder it is started in.
 */
const ROOT = resolve(import.meta.dirname, "..");
const bin = (name: string): string => resolve(ROOT, "node_modules", ".bin", name);

function run(command: string, args: string[]): boolean {
  console.log(`\n> ${[command.replace(`${ROOT}/`, ""), ...args].join(" ")}`);
  // A command that could not start or was killed by a signal has a null status, so it counts as
  // failed too.
  return spawnSync(command, args, { cwd: ROOT, stdio: "inherit" }).status === 0;
}

/** A stage's counts as its reporter wrote them; a stage that crashed before reporting counts as one failure. */
function countsOf(stage: string, succeeded: boolean): StageCounts {
  const file = resolve(RESULTS_DIR, `${stage}.json`);
  if (!existsSync(file)) return { passed: 0, failed: 1, skipped: 0 };
  const counts = JSON.parse(readFileSync(file, "utf8")) as StageCounts;
  // A run can exit non-zero with no failed test in its counts; without this the total would read
  // as a pass.
  if (!succeeded && counts.failed === 0) counts.failed = 1;
  return counts;
}

// This has to come before the stages: a stage that crashes writes no file, and countsOf would
// otherwise take the counts an earlier run left.
rmSync(RESULTS_DIR, { recursive: true, force: true });
const total: StageCounts = { passed: 0, failed: 0, skipped: 0 };
const add = (counts: StageCounts): void => {
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
};
const check = (succeeded: boolean): StageCounts => ({ passed: succeeded ? 1 : 0, failed: succeeded ? 0 : 1, skipped: 0 });

// Both projects make one check, and the second is skipped once the first fails. Later stages run
// whatever the result here.
add(check(run(bin("tsc"), ["-p", "tsconfig.json"]) && run(bin("tsc"), ["-p", "tsconfig.node.json"])));
add(check(run("npm", ["run", "--silent", "lint"])));
add(countsOf("unit", run(bin("vitest"), ["run"])));
add(countsOf("e2e", run(bin("playwright"), ["test"])));

console.log(`\ntypecheck and lint count as one check each; unit and end-to-end tests count one by one.`);
console.log(`${total.passed} passed, ${total.failed} failed${total.skipped > 0 ? `, ${total.skipped} skipped` : ""}`);
process.exit(total.failed === 0 ? 0 : 1);
