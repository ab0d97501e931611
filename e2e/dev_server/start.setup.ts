import { expect, test as setup } from "@playwright/test";
import { startDevServer } from "../support/dev_server";

setup("the dev server starts and has served the app once", async ({ page }) => {
  setup.setTimeout(120_000);
  await startDevServer();
  // The first visits pre-bundle the dependencies and transform the shared modules, once for the project.
  await page.goto("/signIn");
  await expect(page.getByLabel("Phone Number")).toBeVisible({ timeout: 60_000 });
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible({ timeout: 60_000 });
});
