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

/** A phone on slow 4G: 150 ms and 1.6 Mbps down, 750 kbps up. */
async function onSlowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 });
}

/** Whether the drawn screen still waits for the app, which takes the kept input when it takes the screen over. */
const stillDrawn = (page: Page): Promise<boolean> => page.evaluate(() => window.heldFirstScreenInput !== undefined);

const homeFrame = (page: Page) => page.locator("#root[data-first-screen='/home']");

test("a returning rider's start draws the home frame from the HTML with the kept first ad, and the app takes it over", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(41);
  await storeSession(page, accessToken);
  // A load of the home page reached by navigation keeps its ads for the next start.
  await page.goto("/home");
  await expect(page.getByRole("img", { name: "Highway Garage" }).first()).toBeVisible();

  const release = await openWithEntryHeld(page, "/");
  await expect(homeFrame(page)).toHaveCount(1);
  expect(await stillDrawn(page)).toBe(true);
  const picture = homeFrame(page).locator('section[aria-label="Offers"] img');
  await expect(picture).toHaveAttribute("alt", "Highway Garage");
  await expect(picture).toHaveJSProperty("complete", true);
  expect(await picture.evaluate((image: HTMLImageElement) => [new URL(image.src).pathname, image.naturalWidth > 0])).toEqual(["/home_ad/images/1", true]);
  await expect(homeFrame(page).getByRole("navigation", { name: "Main", includeHidden: true })).toHaveCount(1);
  // Nothing of the rider is in the HTML: the avatar waits for the app.
  await expect(homeFrame(page).locator("button[aria-label='Profile']")).toHaveText("P");

  // A tap on the frame's tab bar is taken by the page the app draws over it, once.
  await homeFrame(page).getByRole("button", { name: "Dizerevoz" }).click();
  release();
  await expect.poll(() => stillDrawn(page)).toBe(false);
  await expect(page).not.toHaveURL(/\/home$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("tab")).toHaveCount(3);
});

test("a signed-out start, and a start after logging out, never draw the home frame", async ({ page, backend }) => {
  /** The page as its HTML draws it at "/" and at "/home" (nothing: the router leads on) and at "/onboarding". */
  const expectSignedOutPage = async (): Promise<void> => {
    for (const path of ["/", "/home"]) {
      const release = await openWithEntryHeld(page, path);
      await expect(page.locator("#root[data-first-screen]")).toHaveCount(0);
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
  await expect.poll(() => stillDrawn(page)).toBe(false);
  await expect(page.getByRole("navigation", { name: "Main" })).toHaveCount(0);
});

test("a tap on Sign in at 0.6 s on a slow network, before the app has taken the page over, opens the sign-in screen once", async ({ page }) => {
  await onSlowNetwork(page);
  await page.goto("/onboarding", { waitUntil: "commit" });
  const signIn = page.getByRole("button", { name: "Sign in" });
  await expect(signIn).toBeVisible();
  await page.waitForFunction(() => performance.now() >= 600);
  expect(await stillDrawn(page)).toBe(true);
  await signIn.click();
  await expect(page).toHaveURL(/\/signIn$/);
  await expect(page.getByRole("button", { name: "Send OTP" })).toBeVisible();
  expect(await stillDrawn(page)).toBe(false);
  // Once: one step back is the onboarding again.
  await page.goBack();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
});

test("digits typed into the drawn sign-in card before the app has taken it over are in the field once, and count", async ({ page }) => {
  await onSlowNetwork(page);
  await page.goto("/signIn", { waitUntil: "commit" });
  const field = page.getByLabel("Phone Number");
  await expect(field).toBeVisible();
  expect(await stillDrawn(page)).toBe(true);
  await field.click();
  await field.press("End");
  // The field shows "+91 98765-" after five digits: the first Backspace takes the dash.
  await field.pressSequentially("98765");
  await page.keyboard.press("Backspace");
  await page.keyboard.press("Backspace");
  expect(await stillDrawn(page)).toBe(true);
  await expect.poll(() => stillDrawn(page)).toBe(false);
  await expect(field).toHaveValue("+91 9876");
  await expect(field).toBeFocused();
  await field.pressSequentially("54321");
  await expect(field).toHaveValue("+91 98765-4321");
  await expect(page.getByRole("button", { name: "Send OTP" })).toBeEnabled();
});
