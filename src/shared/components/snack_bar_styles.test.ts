/*
 * Scans the app's source text, not its behaviour: the glob loads each non-test source as a raw
 * string, a pattern finds the snack bar calls, and their argument text is checked for failure
 * wording without an error style.
 */
import { describe, expect, it } from "vitest";

// Every snack bar of the app is shown through `showAppSnackBar` or `showPlainSnackBar`; a call
// whose message tells of a refusal or a failure must use the error style.

const SOURCES = import.meta.glob<string>(["/src/**/*.ts", "/src/**/*.tsx", "!/src/**/*.test.ts", "!/src/**/*.test.tsx"], { query: "?raw", import: "default", eager: true });
/**
 * `matchAll` throws without the `g` flag; the two patterns below leave it out, so repeated `test`
 * calls carry no position over.
 */
const CALL = /\b(showAppSnackBar|showPlainSnackBar)\(/g;
const FAILURE = /fail|could ?not|cannot|can't|not (available|ready|sent|started|allowed)|should|must|exceed|invalid|error|wrong|declined|refused|required|please select/i;
const ERROR_STYLE = /SnackBarType\.error|summary\.type|background: (RED|ERROR_RED|AppColors\.error|"#F44336"|"#D32F2F")(?!\w)/;

/** The text between the call's parentheses. */
function argumentsFrom(text: string, open: number): string {
  // Counting starts on the opening parenthesis itself, so `(a(b), c)` goes 1, 2, 1, 0 and yields
  // `a(b), c`.
  let depth = 0;
  for (let index = open; index < text.length; index += 1) {
    if (text[index] === "(") depth += 1;
    else if (text[index] === ")") {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, index);
    }
  }
  return text.slice(open + 1);
}

interface SnackBarCall {
  readonly where: string;
  readonly args: string;
}

function snackBarCalls(): SnackBarCall[] {
  return Object.entries(SOURCES).flatMap(([path, text]) => {
    // The text just before a match tells a declaration from a call, so the helpers' own `function`
    // lines are dropped.
    return [...text.matchAll(CALL)]
      .filter((match) => !/function\s+$/.test(text.slice(Math.max(0, match.index - 20), match.index)))
      .map((match) => ({
        where: `${path}:${String(text.slice(0, match.index).split("\n").length)}`,
        args: argumentsFrom(text, match.index + match[0].length - 1),
      }));
  });
}

describe("the app's snack bars", () => {
  const calls = snackBarCalls();

  it("are found where the app shows them", () => {
    // Without this, a pattern that found nothing would let the next test pass on an empty list.
    expect(calls.length).toBeGreaterThan(30);
  });

  it("show every refusal and failure in the error style", () => {
    const offStyle = calls.filter(({ args }) => FAILURE.test(args) && !ERROR_STYLE.test(args)).map(({ where, args }) => `${where}: ${args.replace(/\s+/g, " ")}`);
    expect(offStyle).toEqual([]);
  });
});
