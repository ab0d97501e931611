// The size limits' baseline: the files and functions of src/ that were over a limit when the limits
// came in, each with its size then. The lint lets them be as long as they do not grow: `--check`
// fails once a baselined file or function is longer than its entry, once it is shorter (so the
// baseline follows it down and it cannot grow back), once it is within its limit, and on any new
// offender; `--write` measures src/ again and rewrites the baseline.
import { readFileSync, writeFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { ESLint, type Linter } from "eslint";
import tseslint from "typescript-eslint";

const ROOT = resolve(import.meta.dirname, "..");
const SIZE_LIMITS_FILE = resolve(ROOT, "lint/size_limits.json");
const SIZE_BASELINE_FILE = resolve(ROOT, "lint/size_baseline.json");

const FILE_RULE = "max-lines";
const FUNCTION_RULE = "max-lines-per-function";

export interface SizeLimits {
  readonly files: string[];
  readonly ignores: string[];
  readonly rules: Partial<Linter.RulesRecord>;
}

/** The sizes over a limit in one file: its own length, and its functions' by the name lint gives them. */
export interface FileSizes {
  readonly lines?: number;
  readonly functions?: Readonly<Record<string, number>>;
}

/** File (relative to the root, with "/") → its sizes over a limit, sorted by file. */
export type SizeOffenders = Readonly<Record<string, FileSizes>>;

export const readSizeLimits = (): SizeLimits => JSON.parse(readFileSync(SIZE_LIMITS_FILE, "utf8")) as SizeLimits;
const readSizeBaseline = (): SizeOffenders => JSON.parse(readFileSync(SIZE_BASELINE_FILE, "utf8")) as SizeOffenders;

/** "Function 'RideHomeScreen' has too many lines (180). Maximum allowed is 80." */
const TOO_LONG = /^(.*) has too many lines \((\d+)\)/;
const FILE_TOO_LONG = /^File has too many lines \((\d+)\)/;

function fileSizesOf(messages: readonly Linter.LintMessage[]): FileSizes {
  let lines: number | undefined;
  const functions: Record<string, number> = {};
  for (const message of messages) {
    if (message.ruleId === FILE_RULE) lines = Number(FILE_TOO_LONG.exec(message.message)?.[1]);
    if (message.ruleId !== FUNCTION_RULE) continue;
    const [, name = "", count = ""] = TOO_LONG.exec(message.message) ?? [];
    // Two functions of one name (say, two unnamed arrows) are told apart by their order in the file.
    let key = name;
    for (let nth = 2; key in functions; nth += 1) key = `${name} #${nth}`;
    functions[key] = Number(count);
  }
  return { ...(lines === undefined ? {} : { lines }), ...(Object.keys(functions).length === 0 ? {} : { functions }) };
}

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
  const offenders: Record<string, FileSizes> = {};
  for (const result of await eslint.lintFiles(patterns)) {
    const fatal = result.messages.find((message) => message.fatal === true);
    if (fatal !== undefined) throw new Error(`${result.filePath}: ${fatal.message}`);
    const sizes = fileSizesOf(result.messages);
    if (sizes.lines !== undefined || sizes.functions !== undefined) offenders[relative(root, result.filePath).split("\\").join("/")] = sizes;
  }
  return Object.fromEntries(Object.entries(offenders).sort(([a], [b]) => a.localeCompare(b)));
}

/** Each size of a file, named as the report names it: "file" for the file's own length. */
function sizesOf(sizes: FileSizes | undefined): Map<string, number> {
  const named = new Map<string, number>(Object.entries(sizes?.functions ?? {}));
  if (sizes?.lines !== undefined) named.set("file", sizes.lines);
  return named;
}

/** What differs between the baseline and the sizes measured now, one line each; none when they agree. */
export function baselineChanges(baseline: SizeOffenders, measured: SizeOffenders): string[] {
  const files = [...new Set([...Object.keys(baseline), ...Object.keys(measured)])].sort();
  return files.flatMap((file) => {
    const was = sizesOf(baseline[file]);
    const now = sizesOf(measured[file]);
    const names = [...new Set([...was.keys(), ...now.keys()])];
    return names.flatMap((name) => {
      const before = was.get(name);
      const after = now.get(name);
      if (before === after) return [];
      if (before === undefined) return [`${file}: ${name} is over its limit (${after} lines): make it shorter`];
      if (after === undefined) return [`${file}: ${name} is within its limit now: take it out of the baseline`];
      return after > before
        ? [`${file}: ${name} grew from ${before} to ${after} lines: a baselined size may not grow`]
        : [`${file}: ${name} shrank from ${before} to ${after} lines: lower its entry in the baseline`];
    });
  });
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
  const changes = baselineChanges(readSizeBaseline(), measured);
  if (changes.length === 0) return 0;
  console.error(`The sizes over a limit differ from ${relative(ROOT, SIZE_BASELINE_FILE)}; a shorter or gone entry is written anew by npm run lint:size-baseline:`);
  for (const change of changes) console.error(`  ${change}`);
  return 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.exitCode = await main(process.argv[2]);
}
