/*
 * Builds the app into a fixed directory and measures what came out. The build has to run first,
 * since the readers take their files from that directory. What a first visit loads is found in two
 * ways: the sizes follow the references in `index.html`, while the search for a package walks the
 * build manifest and reads the source maps. Sizes are kept as plain byte counts and turned into
 * text only when printed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { buildApp, testBuildEnv } from "../e2e/support/global_setup";
import { kb } from "./bench_format";

const ROOT = resolve(import.meta.dirname, "..");
export const BENCH_DIST = resolve(ROOT, ".bench", "dist");

export interface ChunkSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The production build (no harness page), against the stand-in backend on the test port. */
export function buildForReport(): void {
  buildApp(BENCH_DIST, testBuildEnv({ harness: false }));
}

export function sizeOf(file: string): ChunkSize {
  return sizeIn(BENCH_DIST, file);
}

/** The size of a file of another build. */
export function sizeIn(directory: string, file: string): ChunkSize {
  // Read without an encoding, so `length` counts bytes and not characters.
  const content = readFileSync(join(directory, file));
  return { file, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
}

/** The scripts and styles the entry page loads before anything is lazily imported. */
export function initialFiles(): string[] {
  const html = readFileSync(join(BENCH_DIST, "index.html"), "utf8");
  // The leading slash stays outside the capture: `src="/assets/a.js"` gives `assets/a.js`, which
  // can be joined to the build directory. References that are not root-relative do not match.
  const references = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? "");
  // A file referenced twice is loaded once, so it must count once in the total.
  return [...new Set(references.filter((file) => file !== ""))];
}

export function allChunks(): string[] {
  const files: string[] = [];
  const walk = (directory: string): void => {
    for (const name of readdirSync(directory)) {
      const path = join(directory, name);
      // The pattern is anchored at the end of the name, which leaves out source maps such as
      // `a.js.map`.
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(m?js|css)$/.test(name)) files.push(relative(BENCH_DIST, path));
    }
  };
  walk(BENCH_DIST);
  return files.sort();
}

export function printSizes(title: string, chunks: ChunkSize[]): void {
  console.log(`\n${title}`);
  for (const chunk of chunks) console.log(`  ${chunk.file.padEnd(56)} ${kb(chunk.bytes).padStart(10)}  gzip ${kb(chunk.gzipBytes).padStart(9)}`);
  // Adds up files compressed one by one, as they are served separately; the raw column of the
  // total row stays blank.
  const gzip = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  console.log(`  ${"total".padEnd(56)} ${"".padStart(10)}  gzip ${kb(gzip).padStart(9)}`);
}

interface ManifestChunk {
  file: string;
  src?: string;
  css?: string[];
  assets?: string[];
  imports?: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
}

function readManifest(): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(BENCH_DIST, ".vite", "manifest.json"), "utf8")) as Record<string, ManifestChunk>;
}

/** The entry chunks with their static imports. */
function entryScripts(manifest: Record<string, ManifestChunk>): Set<string> {
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    // Stopping at a file already collected ends import cycles and keeps shared chunks from being
    // walked again.
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    // Only static imports are followed; `dynamicImports` load later and would wrongly count as
    // initial.
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  return files;
}

/** Whether a package's code is in the chunks every first visit loads, by the sources their maps list. */
export function initialChunksInclude(packagePath: string): boolean {
  return [...entryScripts(readManifest())].some((file) => {
    const map = join(BENCH_DIST, `${file}.map`);
    // A chunk without a map counts as not holding the package, so the answer relies on the build
    // writing source maps.
    if (!existsSync(map)) return false;
    const { sources } = JSON.parse(readFileSync(map, "utf8")) as { sources?: string[] };
    // This is a substring test, so a short name needs its closing slash: `node_modules/ol/` does
    // not match a package whose name merely starts with "ol".
    return (sources ?? []).some((source) => source.includes(packagePath));
  });
}
