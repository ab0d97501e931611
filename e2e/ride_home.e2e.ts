/*
 * Checks the ride home page end to end in a browser: its map layout, the nearby search, past
 * rides, the weak-signal notice and the first request of a new ride. Each test takes an access
 * token from the `backend` fixture and calls `openRideHome`, which fixes the browser's position,
 * stores a session through the harness page and then opens the page under test. From there the
 * tests find elements by role and text. Where requests matter, they read back from the backend's
 * log what arrived.
 */
import type { BrowserContext, Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { overlaps, settledBox } from "./support/geometry";

/**
 * Seven decimals matter here: the nearby search must round them to six (73.8567437 becomes
 * 73.856744), while the create request must carry all seven.
 */
const PUNE = { latitude: 18.5204303, longitude: 73.8567437 };
const RIDER_ID = 41;

async function openRideHome(page: Page, context: BrowserContext, accessToken: string, accuracy = 10): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ ...PUNE, accuracy });
  // Browser storage belongs to an origin, so the session is written from a harness page on the
  // same origin before the app's page loads and reads it.
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  // The callback runs inside the browser and cannot see this module's constants, so token and
  // rider id travel as its argument.
  await page.evaluate(
    async ({ token, userId }) => {
      await window.harness.foundation.tokenStorage.saveAccessToken(token);
      await window.harness.foundation.userStorage.saveUserId(String(userId));
      await window.harness.foundation.userStorage.saveUserName("Asha Rao");
      localStorage.setItem("hasVisitedZovoDaruv", "true");
    },
    { token: accessToken, userId: RIDER_ID },
  );
  await page.goto("/updatedZovoDaruvHomePage");
  // The own marker is labelled with the name stored above. Waiting for it tells the callers that
  // the page has come up with that session and can be used.
  await expect(page.getByRole("button", { name: "Asha Rao" })).toBeVisible();
}

test("the home page draws the stand-in's tiles, the own marker, the card and both buttons", DEV_SERVER_SMOKE, async ({ page, context, backend }) => {
  const tiles: string[] = [];
  // Attached before the page opens, because responses that arrived earlier would not be reported.
  // Tiles with a status other than 200 are not counted.
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith("/stadia/tiles/alidade_smooth_dark/") && response.status() === 200) tiles.push(url.pathname);
  });
  const { accessToken } = await backend.tokens(RIDER_ID);
  await openRideHome(page, context, accessToken);

  await expect(page.getByText("No rides to show")).toBeVisible();
  await expect.poll(() => tiles.length).toBeGreaterThanOrEqual(4);
  const marker = await settledBox(page.getByRole("button", { name: "Asha Rao" }));
  // The marker's centre must lie within 2 px of 187.5, the middle of the 375 px wide page. A
  // marker 40 px wide would have its left edge at about 167.5.
  expect(Math.abs(marker.x + marker.width / 2 - 375 / 2)).toBeLessThan(2);
  await expect(page.getByText("Weak GPS")).toHaveCount(0);

  const boxes = await Promise.all(
    [page.getByRole("region", { name: "Your rides" }), page.getByRole("button", { name: "Start Ride" }), page.getByRole("button", { name: "Nearby Rides" }), page.getByRole("button", { name: "Map information" })].map((locator) => settledBox(locator)),
  );
  // `slice(i + 1)` leaves out the box itself and those already compared, so the four boxes give
  // six pairs, each checked once.
  for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
  await page.waitForTimeout(300);
  // Saved as a file to look at; no assertion compares it with a reference.
  await page.screenshot({ path: "test-results/ride-home-375x812.png" });

  await page.getByRole("button", { name: "Map information" }).click();
  for (const provider of ["OpenStreetMap", "Mapbox", "Stadia Maps"]) await expect(page.getByRole("button", { name: provider })).toBeVisible();
  await expect(page.getByRole("button", { name: "Start Ride" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Map information" })).toBeHidden();
  // A click without a position aims at the element's centre, which the sheet may cover. The offset
  // of 20 px from the top left corner lands on the barrier itself.
  await page.getByTestId("sheet-barrier").click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole("button", { name: "Start Ride" })).toBeVisible();
});

test("the nearby search sends the six-decimal position and an empty answer says so", async ({ page, context, backend }) => {
  const { accessToken } = await backend.tokens(RIDER_ID);
  await openRideHome(page, context, accessToken);

  // The wait starts before the tap; started afterwards, it could miss a request that had already
  // gone out.
  const nearbyRequest = page.waitForRequest((request) => request.url().includes("/zovodaruv/nearby"));
  await page.getByRole("button", { name: "Nearby Rides" }).click();
  await expect(page.getByText("Searching under 300m radius...")).toBeVisible();
  const url = new URL((await nearbyRequest).url());
  // The address is compared as text, so the order of the parameters and the trailing zero count:
  // 18.5204303 must be sent as "18.520430", not "18.52043".
  expect([(await nearbyRequest).method(), url.pathname + url.search]).toEqual(["GET", "/zovodaruv/nearby?radius=300&latitude=18.520430&longitude=73.856744"]);
  const sheet = page.getByRole("dialog", { name: "No nearby rides" });
  await expect(sheet.getByText("There are no active rides within 300m of your location.")).toBeVisible();
  // Comparing the whole list also proves that one tap made one request.
  const sent = await backend.requests({ method: "GET", path: "/zovodaruv/nearby" });
  expect(sent.map((request) => request.query)).toEqual([{ radius: "300", latitude: "18.520430", longitude: "73.856744" }]);

  await sheet.getByRole("button", { name: "OK" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Your rides" })).toBeVisible();
});

test("past rides are fetched on every tap, two on the card with \"Show all\"", async ({ page, context, backend }) => {
  // Three ended rides are one more than the card's page of two, which gives "Show all" something
  // to add.
  for (const name of ["Ghats", "Coast", "Hills"]) {
    const { rideId } = await backend.ride(RIDER_ID, name);
    await backend.endRide(rideId);
  }
  const { accessToken } = await backend.tokens(RIDER_ID);
  await openRideHome(page, context, accessToken);

  await page.getByRole("tab", { name: "Past Rides" }).click();
  const card = page.getByRole("region", { name: "Your rides" });
  await expect(card.getByRole("article")).toHaveCount(2);
  await expect(card.getByRole("button", { name: "Show all" })).toBeVisible();
  // Leaving the tab and coming back has to fetch again, so the log below must hold the same query
  // twice.
  await page.getByRole("tab", { name: "Active Rides" }).click();
  await page.getByRole("tab", { name: "Past Rides" }).click();
  await expect(card.getByRole("article")).toHaveCount(2);
  const sent = await backend.requests({ method: "GET", path: "/zovodaruv/rides/past" });
  expect(sent.map((request) => request.query)).toEqual([
    { page: "1", page_size: "2" },
    { page: "1", page_size: "2" },
  ]);

  await card.getByRole("button", { name: "Show all" }).click();
  await expect(page.getByRole("article")).toHaveCount(3);
});

// The two cases sit on either side of the limit: exactly 30 m still counts as good enough, and
// half a metre more brings the notice.
for (const [accuracy, shown] of [
  [30, false],
  [30.5, true],
] as const) {
  test(`an accuracy of ${accuracy} m ${shown ? "shows" : "does not show"} "Weak GPS"`, async ({ page, context, backend }) => {
    const { accessToken } = await backend.tokens(RIDER_ID);
    await openRideHome(page, context, accessToken, accuracy);
    if (shown) await expect(page.getByText("Weak GPS")).toBeVisible();
    else {
      // A count of zero would pass at the first look, before the notice had a chance to appear,
      // hence the pause.
      await page.waitForTimeout(500);
      await expect(page.getByText("Weak GPS")).toHaveCount(0);
    }
  });
}

test("with a position that never changes, Next sends the create request within a second", async ({ page, context, backend }) => {
  const { accessToken } = await backend.tokens(RIDER_ID);
  // The position is set once, inside this call. A page that waited for a further change before
  // creating the ride would wait in vain.
  await openRideHome(page, context, accessToken);
  await page.getByRole("button", { name: "Start Ride" }).click();
  await page.getByRole("button", { name: "Group" }).click();
  // This label has a typographic apostrophe and "Let's Ride!" below a straight one; name matching
  // tells them apart.
  await page.getByRole("button", { name: "Let’s go!" }).click();
  await page.getByLabel("Ride name").fill("Sunday Loop");
  await page.getByRole("button", { name: "Let's Ride!" }).click();
  await page.getByLabel("Select role").selectOption({ label: "Lead" });
  // Taken before the click, so the last check covers the click as well. The poll's own second
  // starts only when the click has returned.
  const tapped = Date.now();
  await page.getByRole("button", { name: "Next" }).click();
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/zovodaruv/ride" })).length, { timeout: 1_000 }).toBe(1);
  expect(Date.now() - tapped).toBeLessThan(1_000);
  const [created] = await backend.requests({ method: "POST", path: "/zovodaruv/ride" });
  // Coordinates go out as strings with their full precision, "18.5204303" rather than the search's
  // "18.520430", and the label "Lead" becomes "LEAD". Further fields in the body are tolerated.
  expect(created?.body).toMatchObject({ latitude: String(PUNE.latitude), longitude: String(PUNE.longitude), rider_role: "LEAD" });
});
