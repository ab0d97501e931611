import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { measureSizeOffenders, readSizeLimits, staleEntries } from "./size_baseline";

const lines = (count: number, line: (index: number) => string): string => Array.from({ length: count }, (_, index) => line(index)).join("\n");
const constants = (count: number): string => lines(count, (index) => `export const value${index} = ${index};`);
const fn = (totalLines: number, filler = ""): string => `export function long(): number {\n  let total = 0;\n${lines(totalLines - 4, (index) => `${filler}  total += ${index};`)}\n  return total;\n}\n`;

describe("size limits over a source tree", () => {
  let root: string;
  const write = (path: string, text: string): void => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), "size-baseline-"));
    write("src/core/long_file.ts", constants(301));
    // Blank lines and comments are not counted, for files and functions alike.
    write("src/core/airy_file.ts", lines(300, (index) => `export const value${index} = ${index};\n\n// note ${index}`));
    write("src/features/a/views/long_function.tsx", fn(81));
    write("src/features/a/views/commented_function.tsx", fn(80, "  // why\n\n"));
    // Tests and the test host are exempt.
    write("src/core/long_file.test.ts", constants(400) + fn(120));
    write("src/test/host.tsx", constants(400));
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it("lists exactly the files over a limit, with the rules they break", async () => {
    const measured = await measureSizeOffenders(readSizeLimits(), root);
    expect(measured).toEqual({
      "src/core/long_file.ts": ["max-lines"],
      "src/features/a/views/long_function.tsx": ["max-lines-per-function"],
    });
  });
});

describe("staleEntries", () => {
  const measured = { "a.ts": ["max-lines", "max-lines-per-function"], "b.ts": ["max-lines-per-function"] };
  it.each([
    ["every entry still offends", { "a.ts": ["max-lines"], "b.ts": ["max-lines-per-function"] }, []],
    ["a file now within one of its limits", { "a.ts": ["max-lines"], "b.ts": ["max-lines", "max-lines-per-function"] }, ["b.ts: max-lines"]],
    ["a file gone or within all limits", { "c.ts": ["max-lines", "max-lines-per-function"] }, ["c.ts: max-lines", "c.ts: max-lines-per-function"]],
  ])("%s", (_case, baseline, stale) => {
    expect(staleEntries(baseline, measured)).toEqual(stale);
  });
});
