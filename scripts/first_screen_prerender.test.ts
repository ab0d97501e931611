/*
 * Runs the generated inline scripts as text in vm contexts with a hand-made `document`,
 * `localStorage` and `location`, then compares what they recorded with what the page should hold.
 * `run` executes the script of every drawn screen for one path, in the order of `DRAWN`, so a case
 * also proves that the other screens' scripts held back. Its records are made anew in each call,
 * so cases share no state. The last group needs no page: it passes HTML and a small bundle to the
 * address rewrite and compares strings.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { Bundle } from "./entry_route_preloads";
import { firstScreenScript, withBuiltAssetAddresses, type DrawnScreen } from "./first_screen_prerender";

/** The screens the stand-in page holds, as the build draws them. */
const DRAWN: DrawnScreen[] = [{ path: "/onboarding" }, { path: "/signIn" }, { path: "/home", alsoAt: ["/"], signedIn: true, keptAdsKey: "home_ads" }];

interface Picture {
  src?: string;
  alt?: string;
}

/** Runs the page's scripts, one after each drawn screen's template, against a stand-in document; answers what they put where. */
function run(path: string, stored: Readonly<Record<string, string>>): { root: string[]; head: string[]; marked: string | null; attributes: string[]; picture: Picture } {
  const root: string[] = [];
  const head: string[] = [];
  let marked: string | null = null;
  const attributes: string[] = [];
  const picture: Picture = {};
  const template = (drawnPath: string) => ({
    content: {
      // The clone's markup is just the template's path, so `root` ends up naming the screens that
      // went in, in order.
      cloneNode: () => ({
        markup: drawnPath,
        querySelectorAll: () => [{ tag: "style" }, { tag: "link" }],
        // One shared object for the exact selector the script asks with: what the script writes to
        // it can still be read after the run.
        querySelector: (selector: string) => (selector === 'img[fetchpriority="high"]' ? picture : null),
      }),
    },
  });
  const document = {
    getElementById: (id: string) => {
      // Names of attributes other than `data-first-screen` are collected, so an extra one set on
      // the root breaks the `attributes: []` expectations.
      if (id === "root") return { appendChild: (node: { markup: string }) => root.push(node.markup), setAttribute: (name: string, value: string) => (name === "data-first-screen" ? (marked = value) : attributes.push(name)) };
      // The id is spelled out here, not built with the module's own helper. If the two forms part,
      // the matching script gets null and throws at `t.content`.
      const drawn = DRAWN.find((candidate) => id === `first-screen:${candidate.path}`);
      return drawn === undefined ? null : template(drawn.path);
    },
    head: { appendChild: (node: { tag: string }) => head.push(node.tag) },
  };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  // Scripts see the language's built-ins and these three globals only; a script that came to need
  // another browser global must have it added here.
  for (const drawn of DRAWN) runInNewContext(firstScreenScript(drawn), { document, localStorage, location: { pathname: path } });
  return { root, head, marked, attributes, picture };
}

const SIGNED_IN = { has_session: "true" };
/** As the preferences store keeps them: a JSON text of the ads' JSON. */
const keptAds = (ads: unknown): Record<string, string> => ({ home_ads: JSON.stringify(JSON.stringify(ads)) });
const EMPTY = { root: [], head: [], marked: null, attributes: [], picture: {} };

describe("the first screen's script", () => {
  it.each(["/onboarding", "/signIn"])("puts the screen drawn for %s in the page when no session is stored, its styles in the head, ", (path) => {
    expect(run(path, {})).toEqual({ root: [path], head: ["style", "link"], marked: path, attributes: [], picture: {} });
  });

  it.each(["/home", "/"])("puts the home frame in the page at %s when a session is stored, its first picture the first kept ad's", (path) => {
    const ads = [{ id: 3, name: "Highway Garage", image: "http://127.0.0.1:8787/home_ad/images/3.png" }, { id: 4, name: "Other", image: "/x.png" }];
    // Root and mark are "/home" even when the page is opened at "/", because the script writes its
    // screen's own path, not `location.pathname`.
    expect(run(path, { ...SIGNED_IN, ...keptAds(ads) })).toEqual({
      root: ["/home"], head: ["style", "link"], marked: "/home", attributes: [],
      picture: { src: "http://127.0.0.1:8787/home_ad/images/3.png", alt: "Highway Garage" },
    });
  });

  it.each([
    ["no ads kept", {}],
    ["an empty list kept", keptAds([])],
    ["ads that do not read", { home_ads: "{" }],
    ["a picture address of another scheme", keptAds([{ name: "x", image: "javascript:alert(1)" }])],
    ["a picture address of another host without a scheme", keptAds([{ name: "x", image: "//elsewhere.example/x.png" }])],
  ])("leaves the home frame's picture empty for %s", (_case, kept) => {
    // The picture is filled before `appendChild`, so a kept text that cannot be parsed must not
    // throw, or the frame itself would stay out.
    expect(run("/home", { ...SIGNED_IN, ...kept })).toMatchObject({ root: ["/home"], picture: {} });
  });

  // Two guards are covered: the path must be in the screen's list, and the session hint must equal
  // its `signedIn`. "/profile" fails the first for every screen; the others pass it for one screen
  // and fail the second.
  it.each([
    ["a stored session", "/onboarding", SIGNED_IN],
    ["a stored session on the sign-in card", "/signIn", SIGNED_IN],
    ["a signed-out start at home", "/home", keptAds([{ name: "x", image: "/x.png" }])],
    ["a signed-out start at the root path", "/", {}],
    ["a stored hint of another value", "/home", { has_session: "false" }],
    ["a path without a drawn screen", "/profile", SIGNED_IN],
  ])("leaves the page empty for %s", (_case, path, stored) => {
    expect(run(path, stored)).toEqual(EMPTY);
  });
});

describe("the drawn screen's file addresses", () => {
  // The chunk has no `originalFileNames`, so the rewrite has to check the type before it loops
  // over them.
  const bundle = {
    "assets/in-Cdwu6Bq7.svg": { type: "asset", fileName: "assets/in-Cdwu6Bq7.svg", originalFileNames: ["node_modules/flag-icons/flags/4x3/in.svg"] },
    "assets/main-x.js": { type: "chunk", fileName: "assets/main-x.js" },
  } as unknown as Bundle;

  it("become the built files' addresses, query and all; other addresses stay", () => {
    // Only the first address has a built file: it is looked up without `?no-inline`, and the query
    // goes with the old address. The other two match the pattern but not the map, so they come
    // back whole.
    const html = '<img src="/node_modules/flag-icons/flags/4x3/in.svg?no-inline"/><img src="/node_modules/flag-icons/flags/4x3/af.svg"/><img src="/assets/images/Frame.svg"/>';
    expect(withBuiltAssetAddresses(html, bundle)).toBe('<img src="/assets/in-Cdwu6Bq7.svg"/><img src="/node_modules/flag-icons/flags/4x3/af.svg"/><img src="/assets/images/Frame.svg"/>');
  });
});
