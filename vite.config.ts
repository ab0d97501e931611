/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { applyExampleSettings } from "./scripts/settings.ts";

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

const withHarness = process.env.RONDOVELKO_E2E_HARNESS === "1";

export default defineConfig({
  plugins: [react(), versionFile()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: { alias: [{ find: /^@\//, replacement: `${resolve(root, "src")}/` }] },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", strictPort: true },
  build: {
    target: "es2022",
    sourcemap: true,
    // Lets the bundle report follow which chunks a lazily loaded page pulls in.
    manifest: true,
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
          include: ["dev-backend/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
