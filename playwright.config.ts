import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/support/chromium";
import { E2E_APP_URL, E2E_DEV_APP_URL } from "./e2e/support/ports";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/support/global_setup.ts",
  // One shared stand-in backend, reset before each test.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: 0,
  reporter: [["list"], ["./e2e/support/count_reporter.ts"]],
  outputDir: "test-results",
  use: {
    baseURL: E2E_APP_URL,
    browserName: "chromium",
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: "en-US",
    trace: "retain-on-failure",
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  projects: [
    // The whole suite, on the production build that `vite preview` serves.
    { name: "production", testIgnore: "dev_server/**" },
    // A smoke of every screen family on the dev server of `npm start`, where StrictMode mounts everything twice.
    { name: "dev server start", testMatch: "dev_server/start.setup.ts", teardown: "dev server stop", use: { baseURL: E2E_DEV_APP_URL } },
    { name: "dev server stop", testMatch: "dev_server/stop.teardown.ts" },
    {
      name: "dev server",
      grep: /@dev-server/,
      dependencies: ["dev server start"],
      timeout: 45_000,
      expect: { timeout: 10_000 },
      use: { baseURL: E2E_DEV_APP_URL },
    },
  ],
});
