/*
 * Walks a signed-in user through the welcome pages in a browser, forward, back and out through
 * "Explore Zovodaruv". A token from the backend is saved through the harness page before the
 * welcome route opens, so both pages must share an origin.
 */
import type {} from "./harness/modules/foundation";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/geometry";

test("the welcome pages turn forward and back, and \"Explore Zovodaruv\" marks the visit before the ride home opens", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(42);
  await page.goto("/e2e/harness/index.html");
  // The save below uses `window.harness`, so the page has to report ready first.
  await expect(page.locator("#harness-ready")).toBeVisible();
  await page.evaluate(async (token) => {
    await window.harness.foundation.tokenStorage.saveAccessToken(token);
  }, accessToken);
  await page.goto("/zovoDaruvWelcome");

  const current = page.locator('[aria-current="step"]');
  await expect(page.getByText("Ride. Track. Navigate.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  // Kept as the baseline: on the second page the current step's marker must lie further right.
  const firstDot = await settledBox(current);
  await page.screenshot({ path: "test-results/zovodaruv-welcome-375x812.png" });

  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  const explore = page.getByRole("button", { name: "Explore Zovodaruv" });
  // The page settles with 20 px on each side of the button.
  await expect.poll(async () => (await explore.boundingBox())?.x).toBe(20);
  await page.screenshot({ path: "test-results/zovodaruv-welcome-2-375x812.png" });
  await expect.poll(async () => (await current.boundingBox())?.x).toBeGreaterThan(firstDot.x);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "Home" })).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  // Turning pages leaves the flag unset; only the click below may set it.
  expect(await page.evaluate(() => localStorage.getItem("hasVisitedZovoDaruv"))).toBeNull();
  await page.getByRole("button", { name: "Explore Zovodaruv" }).click();
  // This wait retries but the storage read after it runs once, so the order matters.
  await expect(page).toHaveURL(/\/updatedZovoDaruvHomePage$/);
  expect(await page.evaluate(() => localStorage.getItem("hasVisitedZovoDaruv"))).toBe("true");
});
