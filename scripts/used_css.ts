// The rules of a built stylesheet that a piece of static HTML can use: a page drawn from the HTML
// carries only these inline, and the app's own stylesheets, which come with its chunks, hold the
// rest by the time the app takes the page over.

/** The class names the HTML's elements carry. */
export function classesOf(html: string): Set<string> {
  return new Set([...html.matchAll(/\bclass="([^"]*)"/g)].flatMap(([, names]) => (names ?? "").split(/\s+/).filter((name) => name !== "")));
}

/** Splits at the top level only: not inside brackets, parentheses or strings. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (quote !== null) {
      if (char === "\\") index += 1;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === "(" || char === "[") depth += 1;
    else if (char === ")" || char === "]") depth -= 1;
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** The top-level blocks of a stylesheet as prelude and body, in order. */
function blocks(css: string): { prelude: string; body: string }[] {
  const found: { prelude: string; body: string }[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  let open = -1;
  for (let index = 0; index < css.length; index += 1) {
    const char = css[index];
    if (quote !== null) {
      if (char === "\\") index += 1;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === "{") {
      if (depth === 0) open = index;
      depth += 1;
    } else if (char === "}") {
      depth -= 1;
      if (depth === 0) {
        found.push({ prelude: css.slice(start, open).trim(), body: css.slice(open + 1, index) });
        start = index + 1;
      }
    } else if (char === ";" && depth === 0) {
      // A statement at-rule (@import, @charset): kept as it stands.
      found.push({ prelude: css.slice(start, index + 1).trim(), body: "" });
      start = index + 1;
    }
  }
  return found;
}

/** Whether every class the selector requires is among the given ones (what `:not()` names is no requirement). */
function selectorMatches(selector: string, classes: ReadonlySet<string>): boolean {
  const required = selector.replace(/:not\((?:[^()]|\([^()]*\))*\)/g, "");
  return [...required.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every(([, name]) => name !== undefined && classes.has(name));
}

const GROUPING = /^@(media|supports|layer|container)\b/;

/** The stylesheet without the rules whose every selector needs a class the HTML does not carry. */
export function usedCss(css: string, classes: ReadonlySet<string>): string {
  return blocks(css).map(({ prelude, body }) => {
    if (body === "" && prelude.endsWith(";")) return prelude;
    if (GROUPING.test(prelude)) {
      const inner = usedCss(body, classes);
      return inner === "" ? "" : `${prelude}{${inner}}`;
    }
    if (prelude.startsWith("@")) return `${prelude}{${body}}`;
    return splitTopLevel(prelude, ",").some((selector) => selectorMatches(selector, classes)) ? `${prelude}{${body}}` : "";
  }).join("");
}
