// The size limits' baseline: the files of src/ that were over a limit when the limits came in. The
// lint lets them be; `--check` fails once one of them is within its limit (so the list only
// shrinks), `--write` measures src/ again and rewrites the list.
import { readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { ESLint, type Linter } from "eslint";
import tseslint from "typescript-eslint";

const ROOT = resolve(import.meta.dirname, "..");
const SIZE_LIMITS_FILE = resolve(ROOT, "lint/size_limits.json");
const SIZE_BASELINE_FILE = resolve(ROOT, "lint/size_baseline.json");

export interface SizeLimits {
  readonly files: string[];
  readonly ignores: string[];
  readonly rules: Partial<Linter.RulesRecord>;
}

/** File (relative to the root, with "/") → the size rules it breaks, both sorted. */
export type SizeOffenders = Record<string, string[]>;

export const readSizeLimits = (): SizeLimits => JSON.parse(readFileSync(SIZE_LIMITS_FILE, "utf8")) as SizeLimits;
const readSizeBaseline = (): SizeOffenders => JSON.parse(readFileSync(SIZE_BASELINE_FILE, "utf8")) as SizeOffenders;

/** Lints `patterns` under `root` with the size rules alone (no type information needed, so it is quick). */
export async function measureSizeOffenders(limits: SizeLimits, root = ROOT, patterns: string[] = ["src"]): Promise<SizeOffenders> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: limits.files, ignores: limits.ignores, languageOptions: { parser: tseslint.parser }, rules: limits.rules },
    ],
    errorOnUnmatchedPattern: false,
  });
  const sizeRules = new Set(Object.keys(limits.rules));
  const offenders: SizeOffenders = {};
  for (const result of await eslint.lintFiles(patterns)) {
    const fatal = result.messages.find((message) => message.fatal === true);
    if (fatal !== undefined) throw new Error(`${result.filePath}: ${fatal.message}`);
    const broken = [...new Set(result.messages.map((message) => message.ruleId).filter((rule) => rule !== null && sizeRules.has(rule)))];
    if (broken.length > 0) offenders[relative(root, result.filePath).split("\\").join("/")] = (broken as string[]).sort();
  }
  return sortedByFile(offenders);
}

/** The baseline's entries that no longer offend ("file: rule"): each must leave the baseline. */
export function staleEntries(baseline: SizeOffenders, measured: SizeOffenders): string[] {
  return Object.entries(baseline).flatMap(([file, rules]) => rules.filter((rule) => !(measured[file] ?? []).includes(rule)).map((rule) => `${file}: ${rule}`));
}

function sortedByFile(offenders: SizeOffenders): SizeOffenders {
  return Object.fromEntries(Object.entries(offenders).sort(([a], [b]) => a.localeCompare(b)));
}

async function main(mode: string | undefined): Promise<number> {
  const measured = await measureSizeOffenders(readSizeLimits());
  if (mode === "--write") {
    writeFileSync(SIZE_BASELINE_FILE, `${JSON.stringify(measured, null, 2)}\n`);
    console.log(`${Object.keys(measured).length} files over a size limit written to ${relative(ROOT, SIZE_BASELINE_FILE)}`);
    return 0;
  }
  if (mode !== "--check") {
    console.error("usage: size_baseline.ts --check | --write");
    return 2;
  }
  const stale = staleEntries(readSizeBaseline(), measured);
  if (stale.length === 0) return 0;
  console.error(`These are within their size limit now; take them out of ${relative(ROOT, SIZE_BASELINE_FILE)} (npm run lint:size-baseline):`);
  for (const entry of stale) console.error(`  ${entry}`);
  return 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.exitCode = await main(process.argv[2]);
}
