/*
 * Checks the ride menu: ending and leaving a ride, and sharing a tracking link, with the failures
 * of each. For ending and leaving, `ridingPage` first puts a ride with recorded fixes on the page
 * and `openMenu` shows the menu; the tests then press its buttons and compare the path, the
 * recording and the backend's request log. The link tests need no recording: they store a session,
 * mount the flow, load the ride's details and open the menu through `window.harness`. Faults are
 * set before the tap they are meant for, and `times: 1` lets the next attempt through.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/ride_flows";
import type {} from "./harness/modules/ride_menu";
import type {} from "./harness/modules/ride_recording";
import { backend as control } from "./support/backend";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { bottomOf, settledBox } from "./support/geometry";
import { fixesNorth, HERE, openMenu, pathname, ridingPage as rideFixes } from "./support/riding";
import { storeSession } from "./support/sign_in";

const ORGANIZER = 1;
const RIDER = 2;
/** Each lands in the recording and in the navigation trail. */
const FIXES = fixesNorth(3);

async function ridingPage(page: Page, userId: number, rideId: number): Promise<void> {
  await rideFixes(page, userId, rideId, FIXES);
  // Stops at once if a fix is missing from the trail, since the end test later compares the route
  // it sends with `FIXES` point by point.
  expect(await page.evaluate(() => window.harness.rideMenu.trailLength())).toBe(FIXES.length);
}

test("the crew end the ride: a refused end keeps the recording and the sheet, an accepted one sends the trail and opens the summary", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  const { rideId } = await backend.ride(ORGANIZER);
  // The organizer rides as backup car here, which shows that a crew role other than lead is also
  // offered "End ride" and not "Leave ride".
  await backend.rideMember(rideId, ORGANIZER, { role: "BACKUP_CAR" });
  await ridingPage(page, ORGANIZER, rideId);
  await openMenu(page, rideId, "BACKUP_CAR");
  await expect(page.getByRole("button", { name: "Leave ride" })).toHaveCount(0);

  // Hits the first end request only; the second attempt further down meets the real answer.
  await backend.fault({ method: "POST", path: `/zovodaruv/ride/end/${rideId}`, status: 500, times: 1 });
  await page.getByRole("button", { name: "End ride" }).click();
  await expect(page.getByText("Are you sure you want to")).toBeVisible();
  // `exact` separates the sheet's "End Ride" from the menu's "End ride", which a plain name would
  // match too, as case is ignored.
  await page.getByRole("button", { name: "End Ride", exact: true }).click();
  await expect(page.getByText("Error: Something went wrong on our side. Please try again later.")).toBeVisible();
  // The button must be usable again after the refusal, otherwise the rider could not retry.
  await expect(page.getByRole("button", { name: "End ride" })).toBeEnabled();
  // The console names the failure, not the exception's class.
  expect(errors.filter((text) => text.includes(`ride ${rideId} failed`))).toEqual([expect.stringContaining("failed: ApiException: Something went wrong on our side.")]);
  expect(errors.filter((text) => text.includes("Instance of"))).toEqual([]);
  // A refused end changes nothing: recording goes on with its three points, the ride stays the
  // current one and no statistics are sent. Had any of this been cleared before the backend
  // agreed, the retry would have lost the ride's data.
  expect(await page.evaluate((id) => window.harness.rideRecording.state(id), rideId)).toMatchObject({ isTracking: true, pointCount: FIXES.length });
  expect((await page.evaluate((id) => window.harness.rideRecording.points(id), rideId)).length).toBe(FIXES.length);
  expect(await page.evaluate(() => window.harness.rideRecording.currentRideId())).toBe(rideId);
  expect(await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` })).toEqual([]);

  await page.getByRole("button", { name: "End ride" }).click();
  await page.getByRole("button", { name: "End Ride", exact: true }).click();
  await expect.poll(() => pathname(page)).toBe("/rideSummary");
  const ends = await backend.requests({ method: "POST", path: `/zovodaruv/ride/end/${rideId}` });
  // The refused attempt is logged too, so the last entry is the accepted one.
  const route = (ends.at(-1)?.body as { route: string }).route;
  // The route travels as encoded text and is decoded in the page. The comparison below is exact,
  // so the fixes must have no more decimals than the encoding keeps.
  const decoded = await page.evaluate((text) => window.harness.rideMenu.decode(text), route);
  expect(decoded.map(({ latitude, longitude }) => [latitude, longitude])).toEqual(FIXES.map(({ latitude, longitude }) => [latitude, longitude]));
  // The summary receives the same encoded route that went to the backend.
  expect(await page.evaluate(() => window.harness.rideFlows.location().state)).toEqual({ rideId, polyline: route });
  // The counter stands at one after two attempts: a refused end does not count. Leaving, in the
  // next test, does not count either.
  expect(await page.evaluate(() => window.harness.rideMenu.ended)).toBe(1);
});

test("a rider leaves: the leave request, then the statistics, and the ride's database and current ride id are gone", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  await ridingPage(page, RIDER, rideId);
  // Lower case here, "RIDER" in later tests; both must give the menu that offers "Leave ride".
  await openMenu(page, rideId, "rider");
  await expect(page.getByRole("button", { name: "End ride" })).toHaveCount(0);
  await page.getByRole("button", { name: "Leave ride" }).click();
  await page.getByRole("button", { name: "Leave Ride", exact: true }).click();

  await expect.poll(() => pathname(page)).toBe("/rideSummary");
  // Polled, because the database may still be on its way out when the summary's path already
  // shows.
  await expect.poll(() => page.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(false);
  expect(await page.evaluate(() => window.harness.rideRecording.currentRideId())).toBeNull();
  // Keeps the POST requests that name this ride, without the tracking-link ones. They stay in the
  // order of the log, which proves that leaving comes before the statistics.
  const calls = (await backend.requests({ method: "POST" })).map((request) => request.path).filter((path) => path.includes(String(rideId)) && !path.startsWith("/zuvivedava"));
  expect(calls).toEqual([`/zovodaruv/leave/${rideId}`, `/zovodaruv/ride/${rideId}/stats`]);
  const [stats] = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` });
  // The body is a list with one entry for each recorded fix, three here.
  expect(stats?.body).toHaveLength(FIXES.length);
  expect(await page.evaluate(() => window.harness.rideMenu.ended)).toBe(0);
});

test("the tracking link: switched on, shared with a chosen rider, copied, and stopped on the backend", DEV_SERVER_SMOKE, async ({ page, context, backend }) => {
  // Lets the page write the link and lets the test read it back with `readText`.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  // Set before the ride's details are loaded, because the chooser lists the rider under this name.
  await backend.riderName(RIDER, "Ravi", "Kumar");
  await storeSession(page, (await control.tokens(ORGANIZER)).accessToken);
  await page.evaluate((at) => {
    window.harness.rideFlows.mount(at);
  }, HERE);
  await page.evaluate(
    (args) => {
      window.harness.rideMenu.open(args);
    },
    { rideId, userRole: "LEAD", rideName: "Sunday Loop" },
  );
  const sharing = page.getByRole("switch", { name: "Zuvivedava" });
  await expect(sharing).toHaveAttribute("aria-checked", "false");
  await expect(page.getByText("Share your location with your friends and family, so that they can track you.")).toBeVisible();

  // The companions come from the ride's details.
  await page.evaluate(async (id) => {
    // Awaited so that the joined riders are known before the switch opens the chooser.
    await window.harness.rideMenu.fetchRideDetails(id);
  }, rideId);
  await sharing.click();
  const chooser = page.getByRole("dialog", { name: "Riders" });
  await expect(chooser).toBeVisible();
  // Switching on posts to the address with the ride id. The link itself is a separate request to
  // "/zuvivedava/", made by "Generate Link".
  expect((await backend.requests({ method: "POST", path: `/zuvivedava/${rideId}` })).length).toBe(1);
  await chooser.getByRole("button", { name: "Generate Link" }).click();
  await expect(page.getByText("Please select at least one rider")).toBeVisible();
  // Without a chosen rider the page answers by itself and sends nothing.
  expect(await backend.requests({ method: "POST", path: "/zuvivedava/" })).toEqual([]);

  // Each rider's initial is a 40 px circle beside the name, whatever the name's length.
  const initial = chooser.getByRole("listitem").filter({ hasText: "Ravi Kumar" }).locator("span").first();
  await expect.poll(async () => await initial.evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height, getComputedStyle(element).borderRadius])).toEqual([40, 40, "50%"]);

  await chooser.getByRole("checkbox", { name: "Ravi Kumar" }).check();
  await chooser.getByRole("button", { name: "Generate Link" }).click();
  // Once the link exists the button changes its name and is disabled, so another tap cannot create
  // a second one.
  await expect(chooser.getByRole("button", { name: "Link Generated" })).toBeDisabled();
  const [creation] = await backend.requests({ method: "POST", path: "/zuvivedava/" });
  expect(creation?.body).toEqual({ ride_id: rideId, companion_user_id: [RIDER] });
  await chooser.getByRole("button", { name: "Copy Link" }).click();
  // The menu's own message further down is the same text with an exclamation mark. `exact` keeps
  // this check from accepting that one.
  await expect(page.getByText("Link copied to clipboard", { exact: true })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/zuvivedava\/track\/[0-9a-f]+$/);
  await chooser.getByRole("button", { name: "Close" }).click();

  await expect(sharing).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: /Copy Link/ }).click();
  await expect(page.getByText("Link copied to clipboard!")).toBeVisible();
  // The link's path is requested from the backend's address and without a token: whoever holds the
  // link can open it while sharing is on.
  expect((await fetch(`${control.url}${new URL(link).pathname}`)).status).toBe(200);

  // Tapping the switch while it is on asks first. "Keep sharing" leaves it on; only the second
  // round, with "Stop Sharing", turns it off.
  await sharing.click();
  await page.getByRole("button", { name: "Keep sharing" }).click();
  await expect(sharing).toHaveAttribute("aria-checked", "true");
  await sharing.click();
  await page.getByRole("button", { name: "Stop Sharing" }).click();
  await expect(sharing).toHaveAttribute("aria-checked", "false");
  // The same link now has to fail, which shows that sharing ended on the backend and not just in
  // the menu.
  const page404 = await fetch(`${control.url}${new URL(link).pathname}`);
  expect(page404.status).toBe(404);
  expect(await page404.json()).toEqual({ detail: "This tracking link is not active" });
});

test("any success status of the leave request counts: a 204 leaves the ride too", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  await ridingPage(page, RIDER, rideId);
  // A 204 carries no body, so the app must go by the status alone. A check for exactly 200, or an
  // attempt to parse the answer, would keep the rider in the ride.
  await backend.fault({ method: "POST", path: `/zovodaruv/leave/${rideId}`, status: 204, times: 1 });
  await openMenu(page, rideId, "RIDER");
  await page.getByRole("button", { name: "Leave ride" }).click();
  await page.getByRole("button", { name: "Leave Ride", exact: true }).click();
  await expect.poll(() => pathname(page)).toBe("/rideSummary");
  await expect.poll(() => page.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(false);
});

test("a failed statistics upload after leaving is tried once and offered again with Retry on the summary", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  await ridingPage(page, RIDER, rideId);
  // Aimed at the statistics, so the leave request before it succeeds and the rider is out of the
  // ride when the upload fails.
  await backend.fault({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats`, status: 500, times: 1 });
  await openMenu(page, rideId, "RIDER");
  await page.getByRole("button", { name: "Leave ride" }).click();
  await page.getByRole("button", { name: "Leave Ride", exact: true }).click();

  await expect.poll(() => pathname(page)).toBe("/rideSummary");
  await expect(page.getByText(/^Failed to sync ride data: /)).toBeVisible();
  // Reads the log anew on each call, so it serves both the single check and the poll after Retry.
  const uploads = () => backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` }).then((sent) => sent.map((upload) => upload.status));
  // The error message is already showing, so the first attempt is over; a single 500 means nothing
  // was repeated automatically.
  expect(await uploads()).toEqual([500]);
  // Nothing records into the left ride meanwhile; its database waits for the retry.
  expect(await page.evaluate(() => window.harness.rideRecording.currentRideId())).toBeNull();
  await page.getByRole("button", { name: "Retry" }).click();
  await expect.poll(uploads).toEqual([500, 200]);
  // The database goes only after an upload has succeeded; removed earlier, it would leave Retry
  // with nothing to send.
  await expect.poll(() => page.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(false);
});

test("tracking-link failures: a refused switch stays off with an error, and Generate Link waits for its request and can be tried again", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  await backend.riderName(RIDER, "Ravi", "Kumar");
  await storeSession(page, (await control.tokens(ORGANIZER)).accessToken);
  // The order inside counts: the flow is mounted first, and the details are awaited before the
  // menu opens, so the chooser will know the rider.
  await page.evaluate(
    async ({ at, id }) => {
      window.harness.rideFlows.mount(at);
      await window.harness.rideMenu.fetchRideDetails(id);
      window.harness.rideMenu.open({ rideId: id, userRole: "LEAD", rideName: "Sunday Loop" });
    },
    { at: HERE, id: rideId },
  );
  const sharing = page.getByRole("switch", { name: "Zuvivedava" });
  await backend.fault({ method: "POST", path: `/zuvivedava/${rideId}`, status: 503, times: 1 });
  await sharing.click();
  await expect(page.getByText("Failed to update Zuvivedava")).toBeVisible();
  await expect(sharing).toHaveAttribute("aria-checked", "false");
  // The error stands above the menu, not over its buttons, once both have come to rest, and the map does not show through it.
  const errorBar = page.getByRole("status").filter({ hasText: "Failed to update Zuvivedava" });
  const [error, menu] = await Promise.all([settledBox(errorBar), settledBox(page.getByRole("region", { name: "Ride menu" }))]);
  // The error's lower edge may touch the menu's upper edge but not pass it: with the menu at y =
  // 500, a bar ending at 500 passes and one ending at 501 fails.
  expect(bottomOf(error)).toBeLessThanOrEqual(menu.y);
  // A translucent colour would be reported as `rgba(...)`, so this exact value also proves that
  // the bar is opaque.
  await expect(errorBar).toHaveCSS("background-color", "rgb(32, 32, 32)");
  await expect(page.getByRole("dialog", { name: "Riders" })).toHaveCount(0);

  // The fault is used up, so this second tap switches sharing on and opens the chooser.
  await sharing.click();
  const chooser = page.getByRole("dialog", { name: "Riders" });
  await chooser.getByRole("checkbox", { name: "Ravi Kumar" }).check();
  // The half-second delay keeps the request open long enough to see the button disabled; an
  // instant answer could enable it again before the check.
  await backend.fault({ method: "POST", path: "/zuvivedava/", status: 500, delayMs: 500, times: 1 });
  const generate = chooser.getByRole("button", { name: "Generate Link" });
  await generate.click();
  await expect(generate).toBeDisabled();
  await expect(page.getByText("Failed to create Zuvivedava link")).toBeVisible();
  await expect(generate).toBeEnabled();
  // One request so far: the failed one was not repeated automatically, and the tap below sends the
  // second.
  expect((await backend.requests({ method: "POST", path: "/zuvivedava/" })).length).toBe(1);
  await generate.click();
  await expect(chooser.getByRole("button", { name: "Link Generated" })).toBeVisible();
});
