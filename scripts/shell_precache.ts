// A build step for the service worker's precache: it keeps the shell (the page, the entry's scripts
// and styles, the app's icons and manifest) and the first screens' chunks, nothing else. Every other
// file (the other screens, the sqlite wasm, the audio clips, the fonts and pictures) is kept by the
// service worker's runtime caching when a page first uses it.
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { cssOf, routeFiles, withStaticImports, type EntryRoutePreloadsOptions } from "./entry_route_preloads";

interface ManifestEntry {
  url: string;
  revision: string | null;
}

export interface ShellPrecache {
  /** Collects the shell's files while the build writes its bundle. */
  readonly plugin: Plugin;
  /** The precache list narrowed to the shell (a `manifestTransforms` step of the service worker). */
  readonly keepShell: (entries: ManifestEntry[]) => Promise<{ manifest: ManifestEntry[]; warnings: string[] }>;
}

/** Files at the site's root that belong to the shell, whatever the build. */
const SHELL_PUBLIC = /^(index\.html|favicon\.svg|manifest\.webmanifest|app_icons\/[^/]+\.png)$/;

export function shellPrecache(options: Omit<EntryRoutePreloadsOptions, "largestImages"> & { /** The page whose entry chunk starts the app. */ readonly entry: string; readonly firstScreens: readonly string[] }): ShellPrecache {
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
      },
    },
    keepShell: (entries) => Promise.resolve({ manifest: entries.filter((entry) => shell.has(entry.url) || SHELL_PUBLIC.test(entry.url)), warnings: [] }),
  };
}
