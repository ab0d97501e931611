/*
 * Checks the home page's ads, city lookup and community link from both ends: the value the page
 * returns, and the requests the test backend recorded. Each test takes a token for its own user
 * id, signs the page in with it, then calls the harness inside the browser. The empty type imports
 * only bring in the typings of `window.harness`.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import type {} from "./harness/modules/home";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";

async function openSignedIn(page: Page, accessToken: string): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  // The token is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  await page.evaluate((token) => window.harness.foundation.tokenStorage.saveAccessToken(token), accessToken);
}

test("the home ads load with pictures the stand-in serves", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(21);
  await openSignedIn(page, accessToken);
  const result = await page.evaluate(() => window.harness.home.ads());
  if (!("ads" in result)) throw new Error(result.error);
  expect(result.ads.length).toBeGreaterThan(1);
  const [first] = result.ads;
  if (first === undefined) throw new Error("no ad");
  // The picture is loaded in the page, and its measured size must be wider than it is high.
  const size = await page.evaluate((url) => window.harness.home.imageSize(url), first.image);
  expect(size.width).toBeGreaterThan(size.height);
  const [recorded] = await backend.requests({ path: "/home_ad/" });
  expect(recorded?.userId).toBe(21);
});

test("the device position is sent once for the city, and the community link names the city as one segment", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(22);
  await openSignedIn(page, accessToken);
  const state = await page.evaluate(() => window.harness.home.locate(19.99, 73.79));
  expect(state).toEqual({ status: "success", latitude: 19.99, error: null });
  const sent = await backend.requests({ method: "POST", path: "/user/derive_city/metro" });
  // Comparing the whole list also proves the count: a second POST would add an entry and fail the
  // test.
  expect(sent.map((request) => [request.userId, request.body])).toEqual([[22, { latitude: 19.99, longitude: 73.79 }]]);

  expect(await page.evaluate(() => window.harness.home.communityLink("Nashik"))).toBe("https://chat.example.com/rondovelko-nashik");
  expect(await page.evaluate(() => window.harness.home.communityLink("Navi Mumbai"))).toBe("");
  // The space is encoded as `%20`, so the name stays a single path segment.
  const links = await backend.requests({ path: "/community_links/Navi%20Mumbai" });
  expect(links).toHaveLength(1);
});

test("a failed city request keeps the position it was sent with", async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(23);
  // Set before the page sends anything, and used up by one matching POST.
  await backend.fault({ method: "POST", path: "/user/derive_city/metro", status: 500, times: 1 });
  await openSignedIn(page, accessToken);
  const state = await page.evaluate(() => window.harness.home.locate(18.52, 73.85));
  expect(state).toEqual({ status: "error", latitude: 18.52, error: "Something went wrong on our side. Please try again later." });
});
