import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { applyExampleSettings } from "./settings";

const ROOT = resolve(import.meta.dirname, "..");
export const BENCH_DIST = resolve(ROOT, ".bench", "dist");

export interface ChunkSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

export function buildForReport(): void {
  applyExampleSettings();
  const build = spawnSync(resolve(ROOT, "node_modules/.bin/vite"), ["build", "--outDir", BENCH_DIST, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, RONDOVELKO_E2E_HARNESS: "0" },
  });
  if (build.status !== 0) throw new Error("The build for the bundle report failed");
}

export function sizeOf(file: string): ChunkSize {
  return sizeIn(BENCH_DIST, file);
}

/** The size of a file of another build. */
export function sizeIn(directory: string, file: string): ChunkSize {
  const content = readFileSync(join(directory, file));
  return { file, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
}

/** The scripts and styles the entry page loads before anything is lazily imported. */
export function initialFiles(): string[] {
  const html = readFileSync(join(BENCH_DIST, "index.html"), "utf8");
  const references = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((match) => match[1] ?? "");
  return [...new Set(references.filter((file) => file !== ""))];
}

export function allChunks(): string[] {
  const files: string[] = [];
  const walk = (directory: string): void => {
    for (const name of readdirSync(directory)) {
      const path = join(directory, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(m?js|css)$/.test(name)) files.push(relative(BENCH_DIST, path));
    }
  };
  walk(BENCH_DIST);
  return files.sort();
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function printSizes(title: string, chunks: ChunkSize[]): void {
  console.log(`\n${title}`);
  for (const chunk of chunks) console.log(`  ${chunk.file.padEnd(56)} ${kb(chunk.bytes).padStart(10)}  gzip ${kb(chunk.gzipBytes).padStart(9)}`);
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

/**
 * Every script a page loads: the entry with its static imports, then the page's own lazily
 * loaded module (named by its source path) with its static imports.
 */
export function pageScripts(pageSource: string): string[] {
  const manifest = readManifest();
  const files = entryScripts(manifest);
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  if (manifest[pageSource] === undefined) throw new Error(`No chunk for ${pageSource} in the build`);
  visit(pageSource);
  return [...files].filter((file) => file.endsWith(".js"));
}

/** The entry chunks with their static imports. */
function entryScripts(manifest: Record<string, ManifestChunk>): Set<string> {
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  return files;
}

/**
 * What a lazily loaded page adds to the entry: its chunk, everything it imports statically or
 * later on demand (a map library, say), their styles and worker scripts.
 */
export function lazyPageFiles(pageSource: string): string[] {
  const manifest = readManifest();
  const initial = entryScripts(manifest);
  if (manifest[pageSource] === undefined) throw new Error(`No chunk for ${pageSource} in the build`);
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (chunk === undefined || seen.has(key)) return;
    seen.add(key);
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) if (/\.(m?js|css)$/.test(file) && !initial.has(file)) files.add(file);
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(imported);
  };
  visit(pageSource);
  // A dynamically imported stylesheet is not listed with its importer: take those of the packages visited.
  const packageDirs = new Set([...seen].filter((key) => key.startsWith("node_modules/")).map((key) => key.slice(0, key.lastIndexOf("/") + 1)));
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.file.endsWith(".css") && !initial.has(chunk.file) && [...packageDirs].some((dir) => key.startsWith(dir))) files.add(chunk.file);
  }
  return [...files].sort();
}

/** Whether a package's code is in the chunks every first visit loads. */
export function initialChunksInclude(packagePath: string): boolean {
  const manifest = readManifest();
  const initial = entryScripts(manifest);
  return Object.entries(manifest).some(([key, chunk]) => key.includes(packagePath) && initial.has(chunk.file));
}
