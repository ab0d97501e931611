import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { Bundle } from "./entry_route_preloads";
import { firstScreenScript, withBuiltAssetAddresses } from "./first_screen_prerender";

/** The paths the stand-in page holds a drawn screen for. */
const DRAWN = ["/onboarding", "/signIn"];

/** Runs the page's scripts, one after each drawn screen's template, against a stand-in document; answers what they put where. */
function run(path: string, storedSession: string | null): { root: string[]; head: string[]; marked: string | null; attributes: string[] } {
  const root: string[] = [];
  const head: string[] = [];
  let marked: string | null = null;
  const attributes: string[] = [];
  const template = (drawnPath: string) => ({
    content: { cloneNode: () => ({ querySelectorAll: () => [{ tag: "style" }, { tag: "link" }], markup: drawnPath }) },
  });
  const document = {
    getElementById: (id: string) => {
      if (id === "root") return { appendChild: (node: { markup: string }) => root.push(node.markup), setAttribute: (name: string, value: string) => (name === "data-first-screen" ? (marked = value) : attributes.push(name)) };
      const drawn = DRAWN.find((candidate) => id === `first-screen:${candidate}`);
      return drawn === undefined ? null : template(drawn);
    },
    head: { appendChild: (node: { tag: string }) => head.push(node.tag) },
  };
  const localStorage = { getItem: (key: string) => (key === "has_session" ? storedSession : null) };
  for (const drawn of DRAWN) runInNewContext(firstScreenScript(drawn), { document, localStorage, location: { pathname: path } });
  return { root, head, marked, attributes };
}

describe("the first screen's script", () => {
  it.each(DRAWN)("puts the screen drawn for %s in the page when no session is stored, its styles in the head, inert until the app takes it over", (path) => {
    expect(run(path, null)).toEqual({ root: [path], head: ["style", "link"], marked: path, attributes: ["inert"] });
  });

  it.each([
    ["a stored session", "/onboarding", "true"],
    ["a stored session on the sign-in card", "/signIn", "true"],
    ["a path without a drawn screen", "/home", null],
    ["the root path", "/", null],
  ])("leaves the page empty for %s", (_case, path, stored) => {
    expect(run(path, stored)).toEqual({ root: [], head: [], marked: null, attributes: [] });
  });
});

describe("the drawn screen's file addresses", () => {
  const bundle = {
    "assets/in-Cdwu6Bq7.svg": { type: "asset", fileName: "assets/in-Cdwu6Bq7.svg", originalFileNames: ["node_modules/flag-icons/flags/4x3/in.svg"] },
    "assets/main-x.js": { type: "chunk", fileName: "assets/main-x.js" },
  } as unknown as Bundle;

  it("become the built files' addresses, query and all; other addresses stay", () => {
    const html = '<img src="/node_modules/flag-icons/flags/4x3/in.svg?no-inline"/><img src="/node_modules/flag-icons/flags/4x3/af.svg"/><img src="/assets/images/Frame.svg"/>';
    expect(withBuiltAssetAddresses(html, bundle)).toBe('<img src="/assets/in-Cdwu6Bq7.svg"/><img src="/node_modules/flag-icons/flags/4x3/af.svg"/><img src="/assets/images/Frame.svg"/>');
  });
});
