/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { entryRoutePreloads } from "./scripts/entry_route_preloads.ts";
import { firstScreenPrerender, type DrawnScreen } from "./scripts/first_screen_prerender.ts";
import { mapLibraryTrim } from "./scripts/map_library_trim.ts";
import { shellPrecache } from "./scripts/shell_precache.ts";
import { applyExampleSettings } from "./scripts/settings.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";
import { HOME_ADS_KEY } from "./src/core/storage/preference_keys.ts";

const root = import.meta.dirname;
const { version } = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8")) as { version: string };

applyExampleSettings();

/** Serves and emits "version.json", which the update prompt compares with the running build. */
function versionFile(): Plugin {
  const body = JSON.stringify({ version });
  return {
    name: "rondovelko-version-file",
    configureServer(server) {
      server.middlewares.use("/version.json", (_request, response) => {
        response.setHeader("Content-Type", "application/json");
        response.end(body);
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "version.json", source: body });
    },
  };
}

/**
 * The router's package points every bundler at its development build, whose only difference is
 * that its warnings are on; the production build takes the package's own production files.
 */
function routerProductionFiles(): Plugin {
  const production = resolve(root, "node_modules/react-router/dist/production");
  return {
    name: "rondovelko-router-production-files",
    apply: "build",
    enforce: "pre",
    resolveId(source) {
      if (source === "react-router") return resolve(production, "index.mjs");
      if (source === "react-router/dom") return resolve(production, "dom-export.mjs");
      return null;
    },
  };
}

const withHarness = process.env.RONDOVELKO_E2E_HARNESS === "1";

/** Hashed build output, which never changes under its name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

const routeTable = resolve(root, "src/navigation/route_table.tsx");
const pathsTable = resolve(root, "src/shared/navigation/paths.ts");
/** The first screens the build draws into index.html. */
const drawnScreens: readonly DrawnScreen[] = [{ path: "/onboarding" }, { path: "/signIn" }, { path: "/home", alsoAt: ["/"], signedIn: true, keptAdsKey: HOME_ADS_KEY }];
/** Each path of a drawn screen whose largest picture is the first kept ad's, with the ads' preference. */
const keptAdsPicturesOf = (screens: readonly DrawnScreen[]): Record<string, string> =>
  Object.fromEntries(screens.flatMap(({ path, alsoAt = [], keptAdsKey }) => (keptAdsKey === undefined ? [] : [path, ...alsoAt].map((at) => [at, keptAdsKey]))));
/** The app's faces, loaded by the entry once it runs (src/app/main.tsx). */
const appFaces = "src/core/theme/app_fonts.css";
// The start-up request for the home ads (see src/app/main.tsx) and the shell's frame around the home page.
const homeStartUp = ["src/features/home/providers/home_ads_prefetch.ts", "src/navigation/bottom_navigation.tsx"];
const startUpModules = { "/": homeStartUp, "/home": homeStartUp };

/** The first screens a rider meets: the service worker keeps their chunks up front, the page asks for them at once. */
const firstScreens = ["/onboarding", "/signIn", "/home"];
const shell = shellPrecache({ root, routeTable, pathsTable, startUpModules, entry: "index.html", firstScreens,
  startUpSteps: [
    "src/features/live_velko/tracking/background_location_config.ts",
    "src/features/auth/viewmodel/auth_viewmodel_services.ts",
    // The hosts that load when first needed: kept up front, so they come offline and after an update too.
    "src/shared/components/sheets/modal_host.tsx",
    "src/shared/components/update_dialog.tsx",
  ],
  // The theme's body family; the others are kept when a later screen first uses them.
  firstScreenFonts: /^assets\/lexend-/,
  appFaces,
});

/**
 * Our own service worker (src/app/service_worker.js), built with the list of the shell's files to
 * keep up front, each with its revision; it keeps the rest as they are first used. "version.json"
 * stays out, so the update prompt always asks the server.
 */
const serviceWorker = VitePWA({
  strategies: "injectManifest",
  srcDir: "src/app",
  filename: "service_worker.js",
  injectRegister: false,
  manifest: false,
  injectManifest: {
    globPatterns: ["**/*.{html,js,css,svg,png,webmanifest,woff2}"],
    globIgnores: ["**/*.map", "version.json"],
    manifestTransforms: [shell.keepShell],
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: HASHED_ASSET,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    rollupFormat: "iife",
  },
});

export default defineConfig({
  plugins: [
    routerProductionFiles(),
    mapLibraryTrim(),
    react(),
    versionFile(),
    shell.plugin,
    firstScreenPrerender({ root, routeTable, pathsTable, startUpModules, screens: drawnScreens }),
    entryRoutePreloads({
      root,
      routeTable,
      pathsTable,
      paths: ["/", ...firstScreens],
      // The glow behind the onboarding pictures; the home page's largest, its first ad, comes from the ads kept.
      largestImages: { "/onboarding": "/assets/images/Ellipse%20449.webp" },
      keptAdsPictures: keptAdsPicturesOf(drawnScreens),
      appFaces,
      startUpModules,
    }),
    serviceWorker,
    contentSecurityPolicyPlugin(),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // One naming in the build and in the first screen's prerender, so the prerendered classes are the built ones.
  css: { modules: { generateScopedName: "_[local]_[hash:base64:5]" } },
  resolve: { alias: [{ find: /^@\//, replacement: `${resolve(root, "src")}/` }] },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", strictPort: true },
  build: {
    target: "es2022",
    sourcemap: true,
    // Lets the bundle report follow which chunks a lazily loaded page pulls in.
    manifest: true,
    // Every browser the build targets preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: withHarness
        ? { main: resolve(root, "index.html"), harness: resolve(root, "e2e/harness/index.html") }
        : { main: resolve(root, "index.html") },
    },
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  test: {
    reporters: ["default", "./scripts/count_reporter.ts"],
    restoreMocks: true,
    // Screen tests drive whole flows; a busy machine must not turn a slow pass into a failure.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "happy-dom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          benchmark: { include: ["bench/**/*.bench.ts"] },
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["dev-backend/**/*.test.ts", "scripts/**/*.test.ts", "lint/**/*.test.ts", "e2e/support/**/*.test.ts"],
        },
      },
    ],
  },
});
