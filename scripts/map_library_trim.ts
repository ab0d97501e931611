// A build step for the map library: some of its modules serve features the map adapter
// (src/platform/map_view_browser.ts and its shape layer, src/platform/map_shape_layer.ts) never
// uses, yet the modules it does use import them. Each is built as a stand-in that fails loudly if
// it is ever reached, so the ride pages' chunks carry none of them.
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";

const STAND_IN = "\0map-library-stand-in:";

interface StandIn {
  /** The library's module, under node_modules/ol/. */
  readonly module: string;
  /** Only this importer (under node_modules/ol/) gets the stand-in; every importer when absent. */
  readonly importer?: string;
  readonly code: string;
}

const STAND_INS: readonly StandIn[] = [
  // Flat styles and their expression language: every feature is styled with Style objects.
  {
    module: "render/canvas/style.js",
    code: `export function flatStyleLikeToStyleFunction() { throw new Error("The map draws no flat styles"); }`,
  },
  // Raster reprojection of tiles in another projection than the view's.
  {
    module: "reproj/Tile.js",
    code: `export default class ReprojTile { constructor() { throw new Error("The map reprojects no tiles"); } }`,
  },
  // The default controls and gestures, made only when a map is given none: the adapter gives its own.
  {
    module: "control/defaults.js",
    code: `export function defaults() { throw new Error("The map makes its own controls"); }`,
  },
  {
    module: "interaction/defaults.js",
    code: `export function defaults() { throw new Error("The map makes its own gestures"); }`,
  },
  // Projections made on demand for UTM codes: the map only uses EPSG:4326 and EPSG:3857, which are
  // built in, and asks for these only for a code it does not know.
  {
    module: "proj/utm.js",
    code: [
      `export function makeProjection(code) { throw new Error("The map knows no projection " + code); }`,
      `export function makeTransforms() { throw new Error("The map transforms between built-in projections only"); }`,
    ].join("\n"),
  },
  // Text labels: a text builder is made only for a style with text, and the shapes have none.
  {
    module: "render/canvas/TextBuilder.js",
    code: [
      `const drawsNoText = () => { throw new Error("The map draws no text"); };`,
      `export const TEXT_ALIGN = new Proxy({}, { get: drawsNoText });`,
      `export default class TextBuilder { constructor() { drawsNoText(); } }`,
    ].join("\n"),
  },
  // Hit detection on a vector layer's pixels, made only by the layer's getFeatures(), which the
  // adapter never calls (markers are DOM elements with their own taps).
  {
    module: "render/canvas/hitdetect.js",
    code: [
      `const detectsNoHits = () => { throw new Error("The map detects no hits on its shapes"); };`,
      `export const HIT_DETECT_RESOLUTION = 0.5;`,
      `export const createHitDetectionImageData = detectsNoHits;`,
      `export const hitDetect = detectsNoHits;`,
    ].join("\n"),
  },
  // The view fits an extent by the corners of a rectangle: the adapter fits extents only (never a
  // geometry), so the view's rectangle is the plain ring of corners the fit reads, not a polygon.
  {
    module: "geom/Polygon.js",
    importer: "View.js",
    code: [
      `export function fromExtent([minX, minY, maxX, maxY]) {`,
      `  const ring = [minX, minY, minX, maxY, maxX, maxY, maxX, minY, minX, minY];`,
      `  return {`,
      `    getFlatCoordinates: () => ring,`,
      `    getStride: () => 2,`,
      `    rotate() { throw new Error("The map fits extents only"); },`,
      `  };`,
      `}`,
    ].join("\n"),
  },
  // The map renderer asks each frame whether a vector layer declutters, which would pull the whole
  // vector layer base (spatial index, default styles) into the tiles' chunk. The shape layer, loaded
  // later, never declutters, so for the renderer no layer is one; a decluttering one fails loudly.
  {
    module: "layer/BaseVector.js",
    importer: "renderer/Composite.js",
    code: [
      `export default class NoDeclutteringLayer {`,
      `  static [Symbol.hasInstance](layer) {`,
      `    if (typeof layer?.getDeclutter === "function" && layer.getDeclutter()) throw new Error("The map declutters no layer");`,
      `    return false;`,
      `  }`,
      `}`,
    ].join("\n"),
  },
];

const LIBRARY = "/node_modules/ol/";

export function mapLibraryTrim(): Plugin {
  return {
    name: "rondovelko-map-library-trim",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer === undefined || !importer.includes(LIBRARY) || !source.startsWith(".")) return null;
      const target = resolve(dirname(importer), source);
      const index = STAND_INS.findIndex(
        ({ module, importer: only }) => target.endsWith(`${LIBRARY}${module}`) && (only === undefined || importer.endsWith(`${LIBRARY}${only}`)),
      );
      return index === -1 ? null : `${STAND_IN}${index}`;
    },
    load(id) {
      return id.startsWith(STAND_IN) ? STAND_INS[Number(id.slice(STAND_IN.length))]?.code : null;
    },
  };
}
