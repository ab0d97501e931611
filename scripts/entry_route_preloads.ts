// A build step for index.html: every page opens from the same HTML, so a small inline script right
// after the entry's own script tag looks at the path and asks for that first screen's chunk (with
// the chunks and styles it imports) and its largest image, instead of waiting for the entry script
// to run and import them. The entry is asked for first, so nothing the screen draws delays the app
// that takes it over; the app's faces load once the entry runs, but at once on a page a service
// worker serves. Only the first screens a rider starts on are listed: the page carries no table of
// every route; a page opened elsewhere loads its screen through the entry.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { IndexHtmlTransformContext, Plugin } from "vite";
import { SESSION_HINT_KEY } from "../src/core/storage/preference_keys.ts";

export type Bundle = NonNullable<IndexHtmlTransformContext["bundle"]>;
type Chunk = Extract<Bundle[string], { type: "chunk" }>;

export interface EntryRoutePreloadsOptions {
  /** The project root, against which "@/" imports resolve to "src/". */
  readonly root: string;
  /** The route table, read for each route's lazily imported screen module. */
  readonly routeTable: string;
  /** The paths table, read for the path of each route's entry. */
  readonly pathsTable: string;
  /** The first screens whose files the page asks for at once. */
  readonly paths: readonly string[];
  /** The largest image of a page's first paint, by path. */
  readonly largestImages: Readonly<Record<string, string>>;
  /** The preference of the kept ads whose first picture is the largest of a signed-in first paint, by path. */
  readonly keptAdsPictures?: Readonly<Record<string, string>>;
  /** Modules the entry imports at start-up on a path (besides its screen), relative to the root. */
  readonly startUpModules?: Readonly<Record<string, readonly string[]>>;
  /** The stylesheet of the app's faces, which the entry loads once it runs, relative to the root. */
  readonly appFaces?: string;
}

interface Preloads {
  js: string[];
  css: string[];
  image?: string;
  /** The preference of the kept ads whose first picture a signed-in start of the page draws first. */
  keptAdsKey?: string;
}

/** The session hint of src/core/storage/session_hint.ts, as a script expression. */
export const SIGNED_IN_HINT = `localStorage.getItem(${JSON.stringify(SESSION_HINT_KEY)})==="true"`;

/** Only addresses of http(s) or of the app's own origin fill a picture. */
const PICTURE_ADDRESS = /^(https?:\/\/|\/[^/])/;

/**
 * A script expression: the first ad kept under the preference `keyExpression` names, when its
 * picture may be shown, else undefined.
 */
export function keptAdExpression(keyExpression: string): string {
  // The preferences store keeps each value as JSON: the ads are a JSON text inside it.
  return `(function(){try{var a=JSON.parse(JSON.parse(localStorage.getItem(${keyExpression})))[0];if(typeof a.image==="string"&&${PICTURE_ADDRESS.toString()}.test(a.image))return a}catch(e){}})()`;
}

/** Where a path's first screen modules are found. */
export type RouteSources = Pick<EntryRoutePreloadsOptions, "root" | "routeTable" | "pathsTable" | "startUpModules">;

/** Each entry of the paths table (`storeDetails: pathTo("/store-details", …)`) with its path. */
export function tablePaths(pathsTableSource: string): Map<string, string> {
  const paths = new Map<string, string>();
  for (const [, key, path] of pathsTableSource.matchAll(/^\s*(\w+): pathTo\("([^"]+)"/gm)) if (key !== undefined && path !== undefined) paths.set(key, path);
  return paths;
}

/**
 * Each path with the module its lazy screen imports (`route(paths.x, lazyScreen(() => import(…)))`);
 * the first entry of a path wins, as in the router. An entry the paths table does not have fails the build.
 */
export function lazyScreenModules(routeTableSource: string, pathsTableSource: string): Map<string, string> {
  const pathOf = tablePaths(pathsTableSource);
  const modules = new Map<string, string>();
  for (const [, key, module] of routeTableSource.matchAll(/route\(paths\.(\w+),\s*lazyScreen\(\(\) => import\("([^"]+)"\)/g)) {
    if (key === undefined || module === undefined) continue;
    const path = pathOf.get(key);
    if (path === undefined) throw new Error(`The route table names paths.${key}, which the paths table does not have`);
    if (!modules.has(path)) modules.set(path, module);
  }
  return modules;
}

function chunks(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((output): output is Chunk => output.type === "chunk");
}

/** A chunk's file with all it imports statically, recursively. */
export function withStaticImports(bundle: Bundle, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const output = bundle[file];
  if (output?.type === "chunk") for (const imported of output.imports) withStaticImports(bundle, imported, into);
  return into;
}

const IMAGE_TYPES: Readonly<Record<string, string>> = { webp: "image/webp", png: "image/png", svg: "image/svg+xml", jpg: "image/jpeg" };

/**
 * The script: runs right after the entry's tag, adds the preload links of the page opened, its
 * largest picture first (a browser opens only a few connections to a host at once, and the
 * picture is what the first paint waits for): a picture of its own, or on a signed-in start the
 * first kept ad's. The app's faces load with the entry (`faceStyles`), but on a page that a
 * service worker serves, from here.
 */
export function preloadScript(byPath: Readonly<Record<string, Preloads>>, faceStyles: readonly string[] = []): string {
  // A page a service worker serves asks for the faces at once, from the worker's cache: its first paint waits for them.
  const faces = faceStyles.length === 0 ? "" : `if(navigator.serviceWorker&&navigator.serviceWorker.controller)${JSON.stringify(faceStyles)}.forEach(function(h){l("stylesheet",h,{crossorigin:"",blocking:"render"})});`;
  return `(function(){function l(r,h,a){var e=document.createElement("link");e.rel=r;e.href=h;for(var k in a)e.setAttribute(k,a[k]);document.head.appendChild(e)}${faces}var p=${JSON.stringify(byPath)}[location.pathname];if(!p)return;if(p.keptAdsKey)try{var a=${SIGNED_IN_HINT}&&${keptAdExpression("p.keptAdsKey")};if(a)l("preload",a.image,{as:"image",fetchpriority:"high"})}catch(e){}if(p.image)l("preload",p.image,{as:"image",type:${JSON.stringify(IMAGE_TYPES)}[p.image.split(".").pop()]||"",fetchpriority:"high"});p.js.forEach(function(h){l("modulepreload",h,{crossorigin:""})});p.css.forEach(function(h){l("preload",h,{as:"style",crossorigin:""})})})();`;
}

/**
 * The files each path's first screen loads besides the entry's own: its lazy screen's chunk (and
 * the start-up modules named for the path) with their static imports, and their styles.
 */
export function routeFiles(bundle: Bundle, entryFile: string, { root, routeTable, pathsTable, startUpModules = {} }: RouteSources): Map<string, { js: string[]; css: string[] }> {
  const loadedByEntry = withStaticImports(bundle, entryFile);
  const modulesByPath = new Map<string, string[]>();
  for (const [path, module] of lazyScreenModules(readFileSync(routeTable, "utf8"), readFileSync(pathsTable, "utf8"))) modulesByPath.set(path, [resolve(root, module.replace(/^@\//, "src/"))]);
  for (const [path, modules] of Object.entries(startUpModules)) modulesByPath.set(path, [...(modulesByPath.get(path) ?? []), ...modules.map((module) => resolve(root, module))]);
  const byPath = new Map<string, { js: string[]; css: string[] }>();
  for (const [path, sources] of modulesByPath) {
    const found = sources.flatMap((source) => chunks(bundle).filter((candidate) => candidate.facadeModuleId !== null && candidate.facadeModuleId.replace(/\.[jt]sx?$/, "") === source.replace(/\.[jt]sx?$/, "")));
    if (found.length === 0) continue;
    const files = [...new Set(found.flatMap((chunk) => [...withStaticImports(bundle, chunk.fileName)]))].filter((file) => !loadedByEntry.has(file));
    byPath.set(path, { js: files, css: cssOf(bundle, files) });
  }
  return byPath;
}

/** The styles the given chunks import. */
export function cssOf(bundle: Bundle, files: Iterable<string>): string[] {
  const css = [...files].flatMap((file) => {
    const output = bundle[file];
    return output?.type === "chunk" ? [...(output.viteMetadata?.importedCss ?? [])] : [];
  });
  return [...new Set(css)];
}

/**
 * The built files of a module the app imports lazily (`source` relative to `root`): a stylesheet
 * imported alone is an asset of its own; one that other modules import too comes with a chunk.
 */
export function builtFilesOf(bundle: Bundle, root: string, source: string): { js: string[]; css: string[] } {
  const id = resolve(root, source);
  const js = chunks(bundle).filter((chunk) => chunk.moduleIds.includes(id)).map((chunk) => chunk.fileName);
  const assets = Object.values(bundle).flatMap((output) => (output.type === "asset" && output.originalFileNames.includes(source) ? [output.fileName] : []));
  return { js, css: [...new Set([...assets, ...cssOf(bundle, js)])] };
}

const ENTRY_SCRIPT = /<script type="module"[^>]*\bsrc="\/([^"]+)"[^>]*><\/script>/;

/**
 * The page with the script right after the entry's own script tag, before its stylesheet, which
 * would hold an inline script until it has loaded; the stylesheet is asked for before the script
 * runs all the same (a preload holds no script), as the first paint waits for it.
 */
export function withPreloadScript(html: string, entryFile: string, script: string, entryCss: readonly string[] = []): string {
  const entryTag = [...html.matchAll(new RegExp(ENTRY_SCRIPT, "g"))].find((match) => match[1] === entryFile);
  if (entryTag?.index === undefined) throw new Error(`The page has no script tag of its entry ${entryFile}`);
  const end = entryTag.index + entryTag[0].length;
  const stylePreloads = entryCss.map((file) => `<link rel="preload" as="style" crossorigin href="/${file}">`).join("");
  return `${html.slice(0, end)}${stylePreloads}<script>${script}</script>${html.slice(end)}`;
}

export function entryRoutePreloads({ paths, largestImages, keptAdsPictures = {}, appFaces, ...sources }: EntryRoutePreloadsOptions): Plugin {
  return {
    name: "rondovelko-entry-route-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const { bundle, chunk: entry } = context;
        if (bundle === undefined || entry === undefined || resolve(context.filename) !== resolve(sources.root, "index.html")) return html;
        const files = routeFiles(bundle, entry.fileName, sources);
        const byPath: Record<string, Preloads> = {};
        for (const path of paths) {
          const route = files.get(path) ?? { js: [], css: [] };
          const image = largestImages[path];
          const keptAdsKey = keptAdsPictures[path];
          byPath[path] = {
            js: route.js.map((file) => `/${file}`),
            css: route.css.map((file) => `/${file}`),
            ...(image === undefined ? {} : { image }),
            ...(keptAdsKey === undefined ? {} : { keptAdsKey }),
          };
        }
        const faceStyles = appFaces === undefined ? [] : builtFilesOf(bundle, sources.root, appFaces).css.map((file) => `/${file}`);
        return withPreloadScript(html, entry.fileName, preloadScript(byPath, faceStyles), [...(entry.viteMetadata?.importedCss ?? [])]);
      },
    },
  };
}
