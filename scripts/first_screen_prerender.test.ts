import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { firstScreenScript } from "./first_screen_prerender";

/** Runs the page's script against a stand-in document; answers what it put where. */
function run(path: string, storedSession: string | null): { root: string[]; head: string[]; marked: string | null } {
  const root: string[] = [];
  const head: string[] = [];
  let marked: string | null = null;
  const content = {
    querySelectorAll: () => [{ tag: "style" }, { tag: "link" }],
    markup: "screen",
  };
  const document = {
    getElementById: (id: string) =>
      id === "first-screen"
        ? { content: { cloneNode: () => content } }
        : { appendChild: (node: { markup: string }) => root.push(node.markup), setAttribute: (_name: string, value: string) => (marked = value) },
    head: { appendChild: (node: { tag: string }) => head.push(node.tag) },
  };
  const localStorage = { getItem: (key: string) => (key === "has_session" ? storedSession : null) };
  runInNewContext(firstScreenScript("/onboarding"), { document, localStorage, location: { pathname: path } });
  return { root, head, marked };
}

describe("the first screen's script", () => {
  it("puts the prerendered screen in the page on its own path when no session is stored, its styles in the head", () => {
    expect(run("/onboarding", null)).toEqual({ root: ["screen"], head: ["style", "link"], marked: "/onboarding" });
  });

  it.each([
    ["a stored session", "/onboarding", "true"],
    ["another path", "/home", null],
    ["the root path", "/", null],
  ])("leaves the page empty for %s", (_case, path, stored) => {
    expect(run(path, stored)).toEqual({ root: [], head: [], marked: null });
  });
});
