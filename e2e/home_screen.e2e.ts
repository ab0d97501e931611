/*
 * Mounts the home screen in a harness page and checks what the rider sees against the requests the
 * backend recorded. Each test takes tokens for its own user id, so recorded traffic can be told
 * apart. openHome stores the token before it mounts the screen, and whatever shapes the loading,
 * such as a replaced ad answer, has to be set up before openHome is called.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import type { HomeScreenHarness } from "./harness/home_screen_harness";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";

declare module "./harness/registry" {
  interface Harness {
    homeScreen: HomeScreenHarness;
  }
}

async function openHome(page: Page, accessToken: string, name: string | null): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  // The callback runs in the browser and cannot close over test variables, so token and name
  // travel as its argument.
  await page.evaluate(async ({ token, rider }) => {
    await window.harness.foundation.tokenStorage.saveAccessToken(token);
    await window.harness.homeScreen.mount({ name: rider, latitude: 19.08, longitude: 72.88 });
  }, { token: accessToken, rider: name });
}

test("the home screen turns its ads every 4 s and sends the position for the city once", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(31);
  await openHome(page, accessToken, "zara");
  const dots = page.getByRole("tab");
  await expect(dots).toHaveCount(3);
  await expect(page.locator('[aria-hidden="false"] img')).toHaveJSProperty("complete", true);
  // A broken image also counts as complete; only a natural width above 0 shows that pixels
  // arrived.
  expect(await page.locator('[aria-hidden="false"] img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(dots.nth(0)).toHaveAttribute("aria-selected", "true");
  // The 6 s limit covers one 4 s turn with 2 s to spare.
  await expect(dots.nth(1)).toHaveAttribute("aria-selected", "true", { timeout: 6_000 });
  await expect(page.getByRole("button", { name: "Profile" })).toHaveText("Z");

  const sent = await backend.requests({ method: "POST", path: "/user/derive_city/metro" });
  // Comparing the whole list fails on a second send as well as on a wrong user or position.
  expect(sent.map((request) => [request.userId, request.body])).toEqual([[31, { latitude: 19.08, longitude: 72.88 }]]);
  expect(await backend.requests({ path: "/community_links/Pune" })).toHaveLength(1);
});

test("a guide opens its page in a new tab", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(32);
  await openHome(page, accessToken, null);
  await expect(page.getByRole("button", { name: "Profile" })).toHaveText("P");
  // The test browser resolves no outside host, so the new tab is seen by the request it makes.
  const opened = page.context().waitForEvent("request", (request) => !request.url().startsWith("http://127.0.0.1"));
  // The wait above starts before this click, or the request could pass unseen.
  await page.getByRole("button", { name: "How to use Dizerevoz" }).click();
  expect((await opened).url()).toBe("https://rondovelko.example/how-to-use-safevelko");
});

test("an empty ad list shows no carousel and no dots", async ({ page, backend }) => {
  // Set before the page opens, so the first ad request already gets the empty list.
  await page.route("**/home_ad/", (route) => route.fulfill({ json: [] }));
  const { accessToken } = await backend.tokens(33);
  await openHome(page, accessToken, "zara");
  await expect(page.getByRole("button", { name: /Become a Rondovelko Rider/ })).toBeVisible();
  // No progress bar tells an empty list from one still loading.
  await expect(page.getByRole("progressbar", { name: "Loading offers" })).toHaveCount(0);
  await expect(page.getByRole("tab")).toHaveCount(0);
});
