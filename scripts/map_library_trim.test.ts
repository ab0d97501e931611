import { resolve } from "node:path";
import { fromExtent } from "ol/geom/Polygon.js";
import { describe, expect, it } from "vitest";
import { mapLibraryTrim } from "./map_library_trim";

const LIBRARY = resolve(import.meta.dirname, "../node_modules/ol");
const plugin = mapLibraryTrim();
/**
 * The hooks can be called detached from the plugin because neither uses `this`.
 */
const resolveId = plugin.resolveId as (source: string, importer: string | undefined) => string | null;
const load = plugin.load as (id: string) => string | null | undefined;

/** The stand-in a library module gets for an import, as a module; null when it gets the real one. */
async function standIn(importer: string, source: string): Promise<Record<string, unknown> | null> {
  const id = resolveId(source, `${LIBRARY}/${importer}`);
  if (id === null) return null;
  const code = load(id) ?? "";
  return (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
}

describe("the map library's stand-ins", () => {
  it.each([
    ["View.js", "./geom/Polygon.js", true],
    ["geom/Polygon.js", "./Polygon.js", false],
    ["renderer/Composite.js", "../layer/BaseVector.js", true],
    ["layer/Vector.js", "./BaseVector.js", false],
    ["Map.js", "./control/defaults.js", true],
    ["render/canvas/BuilderGroup.js", "./TextBuilder.js", true],
  ])("%s importing %s gets a stand-in: %s", async (importer, source, replaced) => {
    expect((await standIn(importer, source)) !== null).toBe(replaced);
  });

  it("leaves the app's own imports alone", () => {
    // The importer's folder decides, not its file name: this `View.js` lies outside the library.
    expect(resolveId("./geom/Polygon.js", resolve(import.meta.dirname, "../src/platform/View.js"))).toBeNull();
  });

  it("gives the view the same ring of corners the library's rectangle has", async () => {
    const view = await standIn("View.js", "./geom/Polygon.js");
    // Gives -1.5,2, -1.5,40, 30.25,40, 30.25,2 and -1.5,2 again: five points, the first repeated
    // to close the ring.
    const extent = [-1.5, 2, 30.25, 40];
    const ring = (view?.fromExtent as (extent: number[]) => { getFlatCoordinates(): number[]; getStride(): number })(extent);
    expect(ring.getFlatCoordinates()).toEqual(fromExtent(extent).getFlatCoordinates());
    expect(ring.getStride()).toBe(fromExtent(extent).getStride());
    expect(() => {
      (ring as unknown as { rotate(): void }).rotate();
    }).toThrow();
  });

  it("takes no layer for a decluttering one, and fails loudly on a layer that declutters", async () => {
    const NoDeclutteringLayer = (await standIn("renderer/Composite.js", "../layer/BaseVector.js"))?.default as abstract new () => unknown;
    // `instanceof` goes through the class's `Symbol.hasInstance`, so a plain object with
    // `getDeclutter` is enough.
    expect({ getDeclutter: () => false } instanceof NoDeclutteringLayer).toBe(false);
    expect((null as unknown as object) instanceof NoDeclutteringLayer).toBe(false);
    expect(() => ({ getDeclutter: () => true }) instanceof NoDeclutteringLayer).toThrow("declutters");
  });

  it("fails loudly when text is drawn", async () => {
    const text = await standIn("render/canvas/Executor.js", "./TextBuilder.js");
    // Importing the module succeeds; only reading a property of `TEXT_ALIGN` throws, through its
    // proxy.
    expect(() => (text?.TEXT_ALIGN as Record<string, number>).left).toThrow("no text");
  });
});
