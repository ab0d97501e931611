/*
 * Checks measuring a source tree and comparing two measurements. The first part writes generated
 * sources into a temporary folder, lints them with the project's own limits and compares the whole
 * result, so a file that should be within its limits fails the test by turning up at all. The
 * second part lints nothing: it feeds hand-made sizes to the comparison and expects exact
 * messages.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baselineChanges, measureSizeOffenders, readSizeLimits, type SizeOffenders } from "./size_baseline";

/**
 * No newline follows the last line, so constants(301) is 301 lines long, one more than the file
 * limit allows.
 */
const lines = (count: number, line: (index: number) => string): string => Array.from({ length: count }, (_, index) => line(index)).join("\n");
const constants = (count: number): string => lines(count, (index) => `export const value${index} = ${index};`);
/**
 * The four lines taken off are the signature, the `let`, the `return` and the closing brace:
 * fn(81) holds 77 additions and measures 81. The filler goes before each addition.
 */
const fn = (totalLines: number, filler = "", name = "long"): string =>
  `export function ${name}(): number {\n  let total = 0;\n${lines(totalLines - 4, (index) => `${filler}  total += ${index};`)}\n  return total;\n}\n`;
/**
 * Only the arrow's own opening and closing lines are taken off, as the array around it is not part
 * of the function: arrow(82) holds 80 calls.
 */
const arrow = (totalLines: number): string => `export const handlers = [\n  () => {\n${lines(totalLines - 2, (index) => `    console.log(${index});`)}\n  },\n];\n`;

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
    // Each of the 76 additions brings a comment and a blank line, so the function spans 232 lines
    // but counts 80, which is still allowed.
    write("src/features/a/views/commented_function.tsx", fn(80, "  // why\n\n"));
    // The ten-line function shows that only the long ones of a file are listed.
    write("src/features/a/views/two_long.tsx", `${fn(90, "", "first")}${fn(85, "", "second")}${fn(10, "", "short")}`);
    // Lint calls both arrows "Arrow function", so the second has to come out as "Arrow function
    // #2". The rename only keeps the two constants from clashing.
    write("src/features/a/views/unnamed.tsx", arrow(82) + arrow(84).replace("handlers", "others"));
    // Tests and the test host are exempt.
    write("src/core/long_file.test.ts", constants(400) + fn(120));
    write("src/test/host.tsx", constants(400));
  });
  afterAll(() => {
    rmSync(root, { recursive: true, force: true });
  });

  it("lists exactly the files and functions over a limit, with their sizes", async () => {
    // The limits come from the repository while the files come from the temporary root, so a
    // changed limit can call for new sizes above.
    const measured = await measureSizeOffenders(readSizeLimits(), root);
    expect(measured).toEqual({
      "src/core/long_file.ts": { lines: 301 },
      "src/features/a/views/long_function.tsx": { functions: { "Function 'long'": 81 } },
      "src/features/a/views/two_long.tsx": { functions: { "Function 'first'": 90, "Function 'second'": 85 } },
      "src/features/a/views/unnamed.tsx": { functions: { "Arrow function": 82, "Arrow function #2": 84 } },
    });
  });
});

describe("baselineChanges", () => {
  // The cases spread these into new objects, so the baseline they share stays as it is.
  const screen = { lines: 320, functions: { "Function 'Screen'": 120, "Arrow function": 90 } };
  const runner = { functions: { "Method 'run'": 85 } };
  const baseline: SizeOffenders = { "a.tsx": screen, "b.ts": runner };
  // Each row holds a title, the sizes measured now and the messages expected. A file or function
  // left out of the measured sizes counts as within its limit.
  it.each<[string, SizeOffenders, string[]]>([
    ["every size as baselined", { "a.tsx": screen, "b.ts": runner }, []],
    [
      "a function grown by one line",
      { "a.tsx": { ...screen, functions: { ...screen.functions, "Function 'Screen'": 121 } }, "b.ts": runner },
      ["a.tsx: Function 'Screen' grew from 120 to 121 lines: a baselined size may not grow"],
    ],
    ["a file grown", { "a.tsx": { ...screen, lines: 330 }, "b.ts": runner }, ["a.tsx: file grew from 320 to 330 lines: a baselined size may not grow"]],
    [
      "a function shrunk but still over",
      { "a.tsx": screen, "b.ts": { functions: { "Method 'run'": 82 } } },
      ["b.ts: Method 'run' shrank from 85 to 82 lines: lower its entry in the baseline"],
    ],
    [
      "a function within its limit now",
      { "a.tsx": { ...screen, functions: { "Function 'Screen'": 120 } }, "b.ts": runner },
      ["a.tsx: Arrow function is within its limit now: take it out of the baseline"],
    ],
    ["a file within all its limits", { "a.tsx": screen }, ["b.ts: Method 'run' is within its limit now: take it out of the baseline"]],
    [
      "a new long function beside baselined ones",
      { "a.tsx": { ...screen, functions: { ...screen.functions, "Function 'Other'": 81 } }, "b.ts": runner },
      ["a.tsx: Function 'Other' is over its limit (81 lines): make it shorter"],
    ],
    ["a new long file", { "a.tsx": screen, "b.ts": runner, "c.ts": { lines: 301 } }, ["c.ts: file is over its limit (301 lines): make it shorter"]],
  ])("%s", (_case, measured, changes) => {
    expect(baselineChanges(baseline, measured)).toEqual(changes);
  });
});
