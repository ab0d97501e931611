// A build step for the map library: two of its modules serve features the map adapter never uses
// (src/platform/map_view_browser.ts styles every feature with Style objects, and its tiles are in
// the view's projection), yet the modules it does use import them. Each is built as a stand-in that
// fails loudly if it is ever reached, so the ride pages' chunk carries neither.
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

const STAND_IN = "\0map-library-stand-in:";

/** The library's module (under node_modules/ol/) and the stand-in's code. */
const STAND_INS: Readonly<Record<string, string>> = {
  // Flat styles and their expression language.
  "render/canvas/style.js": `export function flatStyleLikeToStyleFunction() { throw new Error("The map draws no flat styles"); }`,
  // Raster reprojection of tiles in another projection than the view's.
  "reproj/Tile.js": `export default class ReprojTile { constructor() { throw new Error("The map reprojects no tiles"); } }`,
};

export function mapLibraryTrim(): Plugin {
  return {
    name: "rondovelko-map-library-trim",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer === undefined || !importer.includes("/node_modules/ol/") || !source.startsWith(".")) return null;
      const target = resolve(dirname(importer), source);
      const module = Object.keys(STAND_INS).find((path) => target.endsWith(`/node_modules/ol/${path}`));
      return module === undefined ? null : `${STAND_IN}${module}`;
    },
    load(id) {
      return id.startsWith(STAND_IN) ? STAND_INS[id.slice(STAND_IN.length)] : null;
    },
  };
}
