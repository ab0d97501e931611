/*
 * Covers the frame around the screens: where an address leads with and without a session, when the
 * bottom bar shows, what a page opened without its argument offers, and how a 401 or a newer
 * version reaches the rider. A session is an access token put into the page before the test opens
 * its first screen; the signed-out tests leave that step out. The last two tests also set a
 * position and the flag that skips the group-ride welcome, both before the ride home page opens.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import { backend as control } from "./support/backend";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { storeSession } from "./support/sign_in";

test.describe("signed in", () => {
  // Playwright gives each test a fresh browser context, so the token is stored anew and the
  // group-ride welcome counts as unseen.
  test.beforeEach(async ({ page, backend }) => {
    const { accessToken } = await backend.tokens(1);
    await storeSession(page, accessToken);
  });

  test("the bar shows on the two tab roots only and the group-ride tab welcomes once", async ({ page }) => {
    await page.goto("/home");
    const bar = page.getByRole("navigation", { name: "Main" });
    await expect(bar).toBeVisible();
    await expect(bar.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");

    await bar.getByRole("button", { name: "Dizerevoz" }).click();
    await expect(page).toHaveURL(/\/dizeRevoz$/);
    await expect(bar.getByRole("button", { name: "Dizerevoz" })).toHaveAttribute("aria-current", "page");

    await bar.getByRole("button", { name: "Zovodaruv" }).click();
    await expect(page).toHaveURL(/\/zovoDaruvWelcome$/);
    await expect(bar).toBeHidden();

    // A full load drops the app's memory, so going straight to the ride home page now shows that
    // the visit was kept in the browser's storage.
    await page.goto("/home");
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Zovodaruv" }).click();
    await expect(page).toHaveURL(/\/updatedZovoDaruvHomePage$/);
    await expect(page.locator('[data-screen="RideHomeScreen"]')).toBeVisible();

    await page.goto("/profile");
    // Waited for first, because toBeHidden also passes on a page that has drawn nothing yet.
    await expect(page.getByRole("heading", { name: "Your Profile" })).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Main" })).toBeHidden();
  });

  test("a page whose required extra is missing shows the error page; an optional one takes its defaults", async ({ page }) => {
    await page.goto("/rideSummary");
    await expect(page.getByRole("heading", { name: "This page could not be opened" })).toBeVisible();
    await page.goto("/safe-velko/edit/custom-info");
    await expect(page.getByRole("heading", { name: "Add Custom Information" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Custom Information 1" })).toBeVisible();
    await page.goto("/no/such/page");
    await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  });

  test("a page opened by its address without its argument leads back, not to a Retry", DEV_SERVER_SMOKE, async ({ page }) => {
    for (const path of ["/store-details", "/seeAllReviews", "/userAccountEditScreen", "/storeCoinsDetails", "/zureredaveDetails", "/store-payment", "/updateProfilePicScreen"]) {
      await page.goto(path);
      await expect(page.getByRole("heading", { name: "This page could not be opened" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
      // Opened by its address, the page has no app page to return to, so Back leads to /home, even
      // though the browser's history holds the earlier rounds of this loop.
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
    // Reached from a page of the app, the arrow goes back to it.
    await page.goto("/stores");
    // pushState fires no popstate event by itself, so the router would not notice the new entry;
    // the event sent after it makes the router read the address. The null usr is the missing
    // argument, and idx 1 places the entry after the /stores one.
    await page.evaluate(() => {
      // An entry as the router writes it for a navigation without the page's argument.
      history.pushState({ usr: null, key: "withoutArgument", idx: 1 }, "", "/seeAllReviews");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await expect(page.getByRole("heading", { name: "This page could not be opened" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page).toHaveURL(/\/stores$/);
    await page.goForward();
    await page.getByRole("button", { name: "Go to Home" }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe("signed out", () => {
  for (const [path, landing] of [
    ["/home", "/onboarding"],
    ["/profile", "/onboarding"],
    ["/signUp", "/signUp"],
    ["/signInLater", "/signInLater"],
    ["/verifiedScreen", "/verifiedScreen"],
  ] as const) {
    test(`${path} lands on ${landing}`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(new RegExp(`${landing}$`));
    });
  }

  test("the verified screen shows without the bottom bar even when its extra is missing", async ({ page }) => {
    await page.goto("/verifiedScreen");
    await expect(page.getByRole("heading", { name: "This page could not be opened" })).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Main" })).toBeHidden();
  });
});

test("the address \"/\" leads to onboarding with no warning in the console and no failed request", async ({ page }) => {
  const complaints: string[] = [];
  // Both listeners are attached before the navigation, since messages and responses that come
  // earlier than a listener are lost.
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") complaints.push(message.text());
  });
  page.on("response", (response) => {
    if (response.status() >= 400) complaints.push(`${response.status()} ${response.url()}`);
  });
  await page.goto("/");
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  // The list is compared once, without retrying, so late messages get 300 ms to arrive first.
  await page.waitForTimeout(300);
  expect(complaints).toEqual([]);
});

/** User 1 signed in with a position, past the group-ride welcome. */
async function signedInWithPosition(page: Page, context: BrowserContext): Promise<void> {
  const { accessToken } = await control.tokens(1);
  await storeSession(page, accessToken);
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 18.52, longitude: 73.85 });
  // localStorage belongs to an origin, so this works only once storeSession has left the page on
  // one of the app's addresses.
  await page.evaluate(() => {
    localStorage.setItem("hasVisitedZovoDaruv", "true");
  });
}

test("a 401 on the active rides signs the rider out to onboarding and empties the token store", async ({ page, context, backend }) => {
  await signedInWithPosition(page, context);
  await backend.fault({ method: "GET", path: "/zovodaruv/rides/active", status: 401, times: 1 });
  await page.goto("/updatedZovoDaruvHomePage");
  await expect(page).toHaveURL(/\/onboarding$/);
  // The token store is read through the harness page, whose ready mark has to show before
  // window.harness is used.
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  expect(await page.evaluate(() => window.harness.foundation.tokenStorage.getAccessToken())).toBeNull();
});

test("the update prompt shows above an open sheet", async ({ page, context }) => {
  await signedInWithPosition(page, context);
  // The newer version is announced a moment after the sheet has opened.
  let announce: () => void = () => undefined;
  // The executor runs at once, so announce is the real resolve before the route can wait on the
  // promise.
  const announced = new Promise<void>((resolve) => {
    announce = resolve;
  });
  // Registered before the page opens and held back until announce runs, so the sheet is there
  // first; 999.0.0 stands above the running version.
  await page.route("**/version.json", async (route) => {
    await announced;
    await route.fulfill({ json: { version: "999.0.0" } });
  });
  await page.goto("/updatedZovoDaruvHomePage");
  await page.getByRole("button", { name: "Start Ride" }).click();
  await expect(page.getByRole("button", { name: "Let’s go!" })).toBeVisible();
  announce();
  const update = page.getByRole("button", { name: "Update Now" });
  await expect(update).toBeVisible({ timeout: 5000 });
  // A trial click fails when anything lies over the button.
  await update.click({ trial: true, timeout: 2000 });
});
