// A build step for the service worker's precache: it keeps the shell (the page, the entry's scripts
// and styles, the app's icons and manifest) and the first screens' chunks, nothing else. Every other
// file (the other screens, the sqlite wasm, the audio clips, the fonts and pictures) is kept by the
// service worker's runtime caching when a page first uses it.
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { builtFilesOf, cssOf, routeFiles, withStaticImports, type RouteSources } from "./entry_route_preloads.ts";

export interface ShellPrecache {
  /** Collects the shell's files while the build writes its bundle. */
  readonly plugin: Plugin;
  /** The precache list narrowed to the shell (a `manifestTransforms` step of the service worker). */
  readonly keepShell: <Entry extends { readonly url: string }>(entries: Entry[]) => Promise<{ manifest: Entry[]; warnings: string[] }>;
}

/** Files that belong to the shell whatever the build: its pages, the favicon, the manifest and its icons. */
const SHELL_PUBLIC = /^([^/]+\/)*[^/]+\.html$|^(favicon\.svg|manifest\.webmanifest|app_icons\/[^/]+\.png)$/;
/** The fonts a stylesheet names (browsers that run a service worker take WOFF2). */
const FONT_URL = /url\(\/?(assets\/[^)]+\.woff2)\)/g;

export interface ShellPrecacheOptions extends RouteSources {
  /** The page whose entry chunk starts the app. */
  readonly entry: string;
  /** The paths whose screens are kept up front. */
  readonly firstScreens: readonly string[];
  /** Modules every start loads lazily (start-up steps, the sign-in services), relative to the root. */
  readonly startUpSteps: readonly string[];
  /** The font files the first screens draw with, among all the shell's styles name. */
  readonly firstScreenFonts: RegExp;
  /** The stylesheet of the app's faces, which the entry loads once it runs, relative to the root. */
  readonly appFaces: string;
}

export function shellPrecache(options: ShellPrecacheOptions): ShellPrecache {
  const shell = new Set<string>();
  return {
    plugin: {
      name: "rondovelko-shell-precache",
      apply: "build",
      generateBundle(_output, bundle) {
        const entry = Object.values(bundle).find((output) => output.type === "chunk" && output.isEntry && output.facadeModuleId === resolve(options.root, options.entry));
        if (entry === undefined) return;
        const entryFiles = withStaticImports(bundle, entry.fileName);
        const byPath = routeFiles(bundle, entry.fileName, options);
        for (const file of [...entryFiles, ...cssOf(bundle, entryFiles)]) shell.add(file);
        for (const path of options.firstScreens) for (const file of [...(byPath.get(path)?.js ?? []), ...(byPath.get(path)?.css ?? [])]) shell.add(file);
        const faces = builtFilesOf(bundle, options.root, options.appFaces);
        for (const file of [...faces.js, ...faces.css]) shell.add(file);
        const steps = new Set(options.startUpSteps.map((module) => resolve(options.root, module)));
        for (const output of Object.values(bundle)) {
          // A step shared by several importers lands in a chunk of its own without being its facade.
          if (output.type !== "chunk" || !output.moduleIds.some((id) => steps.has(id))) continue;
          const files = withStaticImports(bundle, output.fileName);
          for (const file of [...files, ...cssOf(bundle, files)]) shell.add(file);
        }
        // The first screens' fonts: the first page paints with them before this worker runs.
        for (const file of [...shell]) {
          const output = bundle[file];
          if (output?.type !== "asset" || !file.endsWith(".css")) continue;
          for (const [, font] of String(output.source).matchAll(FONT_URL)) if (font !== undefined && options.firstScreenFonts.test(font)) shell.add(font);
        }
      },
    },
    keepShell: (entries) => Promise.resolve({ manifest: entries.filter((entry) => shell.has(entry.url) || SHELL_PUBLIC.test(entry.url)), warnings: [] }),
  };
}
