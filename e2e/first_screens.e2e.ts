import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { storeSession } from "./support/sign_in";

// Each start here comes from the network, so a held entry script holds the app back.
test.use({ serviceWorkers: "block" });

const ENTRY = /\/assets\/main-[\w-]+\.js$/;

/** Opens a path with the app's entry script held back, so the page shows what its HTML alone draws; answers the release. */
async function openWithEntryHeld(page: Page, path: string): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(ENTRY, async (route) => {
    await released;
    await route.fallback();
  });
  // The page parses on, but its load (and DOMContentLoaded, which waits for module scripts) waits for the entry.
  await page.goto(path, { waitUntil: "commit" });
  return release;
}

const homeFrame = (page: Page) => page.locator("#root[data-first-screen='/home']");

test("a returning rider's start draws the home frame from the HTML with the kept first ad, and the app takes it over", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(41);
  await storeSession(page, accessToken);
  // A load of the home page reached by navigation keeps its ads for the next start.
  await page.goto("/home");
  await expect(page.getByRole("img", { name: "Highway Garage" }).first()).toBeVisible();

  const release = await openWithEntryHeld(page, "/");
  await expect(homeFrame(page)).toHaveAttribute("inert", "");
  const picture = homeFrame(page).locator('section[aria-label="Offers"] img');
  await expect(picture).toHaveAttribute("alt", "Highway Garage");
  await expect(picture).toHaveJSProperty("complete", true);
  expect(await picture.evaluate((image: HTMLImageElement) => [new URL(image.src).pathname, image.naturalWidth > 0])).toEqual(["/home_ad/images/1", true]);
  await expect(homeFrame(page).getByRole("navigation", { name: "Main", includeHidden: true })).toHaveCount(1);
  // Nothing of the rider is in the HTML: the avatar waits for the app.
  await expect(homeFrame(page).locator("button[aria-label='Profile']")).toHaveText("P");

  release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator("#root[inert]")).toHaveCount(0);
  await expect(page.getByRole("tab")).toHaveCount(3);
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Dizerevoz" }).click();
  await expect(page).not.toHaveURL(/\/home$/);
});

test("a signed-out start, and a start after logging out, never draw the home frame", async ({ page, backend }) => {
  /** The page as its HTML draws it at "/" and at "/home" (nothing: the router leads on) and at "/onboarding". */
  const expectSignedOutPage = async (): Promise<void> => {
    for (const path of ["/", "/home"]) {
      const release = await openWithEntryHeld(page, path);
      await expect(page.locator("#root[inert]")).toHaveCount(0);
      expect(await page.locator("#root").evaluate((root) => root.childElementCount)).toBe(0);
      release();
      await expect(page).toHaveURL(/\/onboarding$/);
      await page.unrouteAll();
    }
    const release = await openWithEntryHeld(page, "/onboarding");
    await expect(page.locator("#root[data-first-screen='/onboarding']")).toHaveCount(1);
    release();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await page.unrouteAll();
  };
  await expectSignedOutPage();

  const { accessToken } = await backend.tokens(42);
  await storeSession(page, accessToken);
  await page.goto("/home");
  await expect(page.getByRole("img", { name: "Highway Garage" }).first()).toBeVisible();
  await page.getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: "LOGOUT" }).click();
  await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "LOGOUT" }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expectSignedOutPage();
});

test("a session hint without a stored token falls back to the onboarding", async ({ page }) => {
  await page.goto("/onboarding");
  await page.evaluate(() => {
    localStorage.setItem("has_session", "true");
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(page.locator("#root[inert]")).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Main" })).toHaveCount(0);
});
