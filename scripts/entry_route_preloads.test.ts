/*
 * Covers both halves of the preload step: reading screen modules out of the route and path tables,
 * and the script that is placed in the page. The script is really run, in a fresh VM context that
 * has only the globals a case hands it, against a document that records every link appended. Cases
 * compare the whole recorded list, so a missing, extra or reordered link fails. Placing the script
 * in the page is compared as plain HTML text.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { lazyScreenModules, preloadScript, withPreloadScript } from "./entry_route_preloads";

/** A document whose head records the links a script adds, as [rel, href, attributes]. */
function recordingDocument() {
  const added: [string, string, Record<string, string>][] = [];
  const document = {
    head: { appendChild: (link: { rel: string; href: string; attributes: Record<string, string> }) => added.push([link.rel, link.href, link.attributes]) },
    createElement: () => {
      const attributes: Record<string, string> = {};
      return { rel: "", href: "", attributes, setAttribute: (name: string, value: string) => (attributes[name] = value) };
    },
  };
  return { document, added };
}

describe("the entry route preloads", () => {
  it("reads each lazy screen's module from the route table, the first route of a path winning as in the router", () => {
    // These are the app's real tables, so moving one of the three screens named below or changing
    // its path has to be followed here.
    const source = (path: string) => readFileSync(resolve(import.meta.dirname, "..", path), "utf8");
    const modules = lazyScreenModules(source("src/navigation/route_table.tsx"), source("src/shared/navigation/paths.ts"));
    expect(modules.get("/onboarding")).toBe("@/features/auth/views/onboarding/onboarding_screen");
    expect(modules.get("/home")).toBe("@/features/home/views/home/home_screen");
    expect(modules.get("/updatedZovoDaruvHomePage")).toBe("@/features/live_velko/views/ride_home/ride_home_screen");
    // Two keys, a and alsoA, share the path "/a", which sets up the case of a repeated path.
    const table = '  a: pathTo("/a", noExtra),\n  alsoA: pathTo("/a", noExtra),\n  b: pathTo("/b", noExtra),';
    // A placeholder route imports no module, so its path gets no entry.
    expect(lazyScreenModules("route(paths.b, placeholder(\"B\")),", table).has("/b")).toBe(false);
    expect(lazyScreenModules('route(paths.a, lazyScreen(() => import("@/x"))),\nroute(paths.alsoA, lazyScreen(() => import("@/y"))),', table)).toEqual(new Map([["/a", "@/x"]]));
    expect(() => lazyScreenModules('route(paths.c, lazyScreen(() => import("@/z"))),', table)).toThrow("paths.c");
  });

  // Stringified twice because the script parses twice: the store keeps each value as JSON, and the
  // ads are a JSON text inside it.
  const KEPT_ADS = JSON.stringify(JSON.stringify([{ name: "Ride gear", image: "http://ads.test/1.webp" }]));
  // A kept ad's picture is asked for only with the signed-in hint stored and an acceptable
  // address. The javascript: address and the text that does not parse still leave the screen's
  // chunk, while "/" is not in the table and gets nothing.
  it.each([
    ["/onboarding", {}, [
      ["preload", "/assets/images/p.webp", { as: "image", type: "image/webp", fetchpriority: "high" }],
      ["modulepreload", "/assets/a.js", { crossorigin: "" }],
      ["preload", "/assets/a.css", { as: "style", crossorigin: "" }],
    ]],
    ["/home", {}, [["modulepreload", "/assets/h.js", { crossorigin: "" }]]],
    ["/home", { has_session: "true", ads: KEPT_ADS }, [
      ["preload", "http://ads.test/1.webp", { as: "image", fetchpriority: "high" }],
      ["modulepreload", "/assets/h.js", { crossorigin: "" }],
    ]],
    ["/home", { ads: KEPT_ADS }, [["modulepreload", "/assets/h.js", { crossorigin: "" }]]],
    ["/home", { has_session: "true", ads: JSON.stringify(JSON.stringify([{ image: "javascript:alert(1)" }])) }, [["modulepreload", "/assets/h.js", { crossorigin: "" }]]],
    ["/home", { has_session: "true", ads: "not json" }, [["modulepreload", "/assets/h.js", { crossorigin: "" }]]],
    ["/", { has_session: "true", ads: KEPT_ADS }, []],
  ] as const)("adds the links of the page opened at %s (stored %j), and only those", (path, stored: Readonly<Record<string, string>>, expected) => {
    const { document, added } = recordingDocument();
    // Like the browser's storage, answers null for a key that was never stored.
    const localStorage = { getItem: (key: string) => stored[key] ?? null };
    const script = preloadScript({
      "/onboarding": { js: ["/assets/a.js"], css: ["/assets/a.css"], image: "/assets/images/p.webp" },
      "/home": { js: ["/assets/h.js"], css: [], keptAdsKey: "ads" },
    });
    // No navigator is given: without face styles the script must not mention it, or this run would
    // throw.
    runInNewContext(script, { document, localStorage, location: { pathname: path } });
    expect(added).toEqual(expected);
  });

  it.each([
    ["a page a service worker serves asks for the faces at once, before its first paint", { controller: {} }, [["stylesheet", "/assets/faces.css", { crossorigin: "", blocking: "render" }]]],
    ["a first visit leaves them to the entry", { controller: null }, []],
    ["a browser without service workers leaves them to the entry", undefined, []],
  ] as const)("%s", (_case, serviceWorker, expected) => {
    const { document, added } = recordingDocument();
    // The table of paths is empty, so any link recorded comes from the faces alone.
    runInNewContext(preloadScript({}, ["/assets/faces.css"]), { document, navigator: { serviceWorker }, location: { pathname: "/onboarding" } });
    expect(added).toEqual(expected);
  });

  it("puts the script right after the entry's script tag, before the stylesheet that would hold it, which it asks for first", () => {
    // Another module script stands first, so the entry's tag has to be found by its file name and
    // not by its position.
    const html = '<head><script type="module" crossorigin src="/assets/other.js"></script><script type="module" crossorigin src="/assets/main-1.js"></script><link rel="stylesheet" href="/assets/main.css"></head>';
    expect(withPreloadScript(html, "assets/main-1.js", "go()", ["assets/main.css"])).toBe(
      '<head><script type="module" crossorigin src="/assets/other.js"></script><script type="module" crossorigin src="/assets/main-1.js"></script>' +
        '<link rel="preload" as="style" crossorigin href="/assets/main.css"><script>go()</script><link rel="stylesheet" href="/assets/main.css"></head>',
    );
    // Without the entry's tag there is no place for the script, and the build is to stop instead
    // of writing a page without preloads.
    expect(() => withPreloadScript("<head></head>", "assets/main-1.js", "go()")).toThrow(/no script tag/);
  });
});
