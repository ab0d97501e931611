/*
 * Checks that a ride stays over once a rider has ended it, left it or been refused by the backend,
 * and that a participant's summary gets its figures. `riderOnRideHome` gives a rider a separate
 * browser context and counts ride sockets from the start; the tests then push a live screen on top
 * and, where needed, move the position with `ride`. The exit goes through the menu, or through
 * `leadEnds` when the lead acts from elsewhere. `expectRideOverAfterBack` compares request counts
 * before and after a stretch of page time, so it depends on the ride having run first. The last
 * group delays or fails the statistics upload and watches the distance on the summary.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { backend as control } from "./support/backend";
import { signIn } from "./support/classic_rooms";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { rideOfTwo } from "./support/ride_joining";
import { HERE } from "./support/riding";
import { pushInApp } from "./support/stores";

const LEAD = 1;
const RAVI = 2;
const RIDE_HOME = "/updatedZovoDaruvHomePage";

interface Rider {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The ride sockets the page opened, by ride id in the address. */
  readonly socketsOf: (rideId: number) => number;
}

/** A rider's phone, signed in, on the ride home with its own history entry below whatever opens next. */
async function riderOnRideHome(browser: Browser, userId: number, name: string): Promise<Rider> {
  // A context created by hand is not the fixture's, so each test closes it itself at its end.
  const context = await browser.newContext({ permissions: ["geolocation"], geolocation: HERE, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const opened: string[] = [];
  // Listening starts before sign-in, so no socket is missed. The list only grows: it tells how
  // many sockets were ever opened, not how many are open now.
  page.on("websocket", (socket) => opened.push(new URL(socket.url()).pathname));
  await signIn(page, userId, name);
  await page.goto(RIDE_HOME);
  await expect(page.getByRole("button", { name: "Start Ride" })).toBeVisible();
  // The whole path is compared, so ride 1 does not pick up the sockets of ride 12.
  return { context, page, socketsOf: (rideId) => opened.filter((path) => path === `/zovodaruv/${rideId}`).length };
}

/** Rides on from `HERE` northwards, a fix every 30 m. */
async function ride(context: BrowserContext, steps: number): Promise<void> {
  // One degree of latitude is about 111 km, so 0.00027 degrees is about 30 m. Three steps end
  // roughly 90 m north of `HERE`; a second call would start from `HERE` again.
  for (let step = 1; step <= steps; step += 1) {
    await context.setGeolocation({ latitude: HERE.latitude + step * 0.00027, longitude: HERE.longitude, accuracy: 5 });
    // The pause gives the page time to take in each position before the next one replaces it.
    await new Promise((resume) => setTimeout(resume, 400));
  }
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Counts what the backend has logged so far, so callers compare two readings to see whether
 * anything was added.
 */
const count = async (filter: { method: string; path: string }) => (await control.requests(filter)).length;

async function exitFromMenu(page: Page, action: "End ride" | "Leave ride"): Promise<void> {
  await page.getByRole("button", { name: "Ride menu" }).click();
  await page.getByRole("button", { name: action }).click();
  // By default a name matches regardless of case, so "End Ride" would also find the menu's "End
  // ride". `exact` picks out the confirming button.
  await page.getByRole("button", { name: action === "End ride" ? "End Ride" : "Leave Ride", exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe("/rideSummary");
}

/**
 * Back from the summary: the page below the live screen, with nothing of the ride running for
 * 30 s (the page's clock runs them at once): no socket, no poll, no own position posted.
 */
async function expectRideOverAfterBack(rider: Rider, rideId: number): Promise<void> {
  const { page } = rider;
  // Exactly one socket must have been opened by the live screen. That is the baseline for the same
  // check at the end, where a reconnect would make it two.
  await expect.poll(() => rider.socketsOf(rideId)).toBe(1);
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe(RIDE_HOME);
  await expect(page.getByRole("button", { name: "Start Ride" })).toBeVisible();
  // Both readings are taken once the ride home is showing, so requests from the ride itself and
  // from its exit are already in them.
  const polls = await count({ method: "GET", path: `/zovodaruv/${rideId}` });
  const posts = await count({ method: "POST", path: "/user/location" });
  // From here on the page's timers follow a controlled clock. `runFor` fires those that fall due
  // along the way, and the 300 ms of real time afterwards let any request they caused reach the
  // backend.
  await page.clock.install();
  await page.clock.runFor(30_000);
  await page.waitForTimeout(300);
  expect(await count({ method: "GET", path: `/zovodaruv/${rideId}` })).toBe(polls);
  expect(await count({ method: "POST", path: "/user/location" })).toBe(posts);
  expect(rider.socketsOf(rideId)).toBe(1);
  // A missing entry passes as well as the id of another ride; what must not remain is this ride's
  // id.
  expect(await page.evaluate(() => localStorage.getItem("current_ride_id"))).not.toBe(String(rideId));
  // Forward has to lead to what took the live screen's place, not back into a live screen of
  // either kind.
  await page.goForward();
  await expect.poll(() => pathOf(page)).not.toBe("/organizerLiveRide");
  expect(pathOf(page)).not.toBe("/participantLiveRide");
}

test("after End ride the summary takes the live screen's place: back leads to the ride home and nothing of the ride runs again", DEV_SERVER_SMOKE, async ({ browser }) => {
  const rideId = await rideOfTwo(LEAD, RAVI);
  const lead = await riderOnRideHome(browser, LEAD, "Asha Rao");
  // Pushed from the ride home, so that page stays directly below in the history. This screen takes
  // an object as its state, the participant's just the ride id.
  await pushInApp(lead.page, "/organizerLiveRide", { rideName: "Sunday Loop", isGroupRide: true, rideId });
  await expect(lead.page.getByRole("region", { name: "Ride statistics" })).toBeVisible();
  await ride(lead.context, 3);
  await exitFromMenu(lead.page, "End ride");
  await expectRideOverAfterBack(lead, rideId);
  await lead.context.close();
});

test("after Leave ride likewise, and a live screen opened again from history for the ride leaves it at once", async ({ browser }) => {
  const rideId = await rideOfTwo(LEAD, RAVI);
  const ravi = await riderOnRideHome(browser, RAVI, "Ravi Kumar");
  await pushInApp(ravi.page, "/participantLiveRide", rideId);
  await ravi.page.getByRole("button", { name: "Close" }).click();
  await ride(ravi.context, 3);
  await exitFromMenu(ravi.page, "Leave ride");
  await expectRideOverAfterBack(ravi, rideId);
  // An entry of the live screen reached through history (as a phone's back over an older entry would).
  const polls = await count({ method: "GET", path: `/zovodaruv/${rideId}` });
  await pushInApp(ravi.page, "/participantLiveRide", rideId);
  await expect.poll(() => pathOf(ravi.page)).not.toBe("/participantLiveRide");
  // The clock installed by `expectRideOverAfterBack` is still in force on this page, so that call
  // has to come before this one.
  await ravi.page.clock.runFor(10_000);
  await ravi.page.waitForTimeout(300);
  expect(await count({ method: "GET", path: `/zovodaruv/${rideId}` })).toBe(polls);
  // The one socket dates from the first visit; the second opening added none.
  expect(ravi.socketsOf(rideId)).toBe(1);
  await expect(ravi.page.getByText("Welcome to the ride!")).toHaveCount(0);
  await ravi.context.close();
});

test("a live screen of a ride the backend refuses (the rider left it on another device) goes to the ride home and starts nothing", async ({ browser }) => {
  const rideId = await rideOfTwo(LEAD, RAVI);
  // The membership changes on the backend before the page opens, so the device learns of it only
  // from the backend's answer.
  await control.rideMember(rideId, RAVI, { role: "RIDER", joinStatus: "LEFT" });
  const ravi = await riderOnRideHome(browser, RAVI, "Ravi Kumar");
  await pushInApp(ravi.page, "/participantLiveRide", rideId);
  await expect.poll(() => pathOf(ravi.page)).toBe(RIDE_HOME);
  // Zero sockets would be true immediately, so the page first gets half a second in which it could
  // open one.
  await ravi.page.waitForTimeout(500);
  expect(ravi.socketsOf(rideId)).toBe(0);
  // One request is the attempt that was refused. Polling would have added more.
  expect(await count({ method: "GET", path: `/zovodaruv/${rideId}` })).toBe(1);
  expect(await ravi.page.evaluate(() => localStorage.getItem("current_ride_id"))).not.toBe(String(rideId));
  await ravi.context.close();
});

/** The lead ends the ride from another device, as its End would. */
async function leadEnds(rideId: number): Promise<void> {
  const { accessToken } = await control.tokens(LEAD);
  const response = await fetch(`${control.url}/zovodaruv/ride/end/${rideId}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ route: "" }),
  });
  // Checked here so that a refused end shows up as such and not as a later timeout while waiting
  // for the summary.
  expect(response.status).toBe(200);
}

test.describe("the participant's summary shows the own figures once the own upload is in", () => {
  // The distance the backend counted from this device's upload (none would read "-- km").
  const figures = (page: Page) => page.getByText(/^0\.\d*[1-9]\d* km$/);

  // Returns with the ride still running. A caller sets its fault first and then ends the ride,
  // because the end is what sets off the upload.
  async function ridingRavi(browser: Browser): Promise<{ ravi: Rider; rideId: number }> {
    const rideId = await rideOfTwo(LEAD, RAVI);
    const ravi = await riderOnRideHome(browser, RAVI, "Ravi Kumar");
    await pushInApp(ravi.page, "/participantLiveRide", rideId);
    await ravi.page.getByRole("button", { name: "Close" }).click();
    await ride(ravi.context, 5);
    return { ravi, rideId };
  }

  test("with the upload held 4 s", async ({ browser, backend }) => {
    const { ravi, rideId } = await ridingRavi(browser);
    await backend.fault({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats`, delayMs: 4_000, times: 1 });
    await leadEnds(rideId);
    await expect.poll(() => pathOf(ravi.page)).toBe("/rideSummary");
    // The limit is well above the 4 s hold, which leaves time for the upload to finish and the
    // figures to appear.
    await expect(figures(ravi.page)).toBeVisible({ timeout: 10_000 });
    const [upload] = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` });
    expect((upload?.body as unknown[]).length).toBeGreaterThan(0);
    await ravi.context.close();
  });

  test("after a failed upload and a successful Retry", async ({ browser, backend }) => {
    const { ravi, rideId } = await ridingRavi(browser);
    await backend.fault({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats`, status: 500, times: 1 });
    await leadEnds(rideId);
    await expect.poll(() => pathOf(ravi.page)).toBe("/rideSummary");
    await expect(ravi.page.getByText(/^Failed to sync ride data: /)).toBeVisible();
    // As long as the own upload is missing, the summary shows a placeholder instead of a distance.
    await expect(ravi.page.getByText("-- km")).toBeVisible();
    await ravi.page.getByRole("button", { name: "Retry" }).click();
    await expect(figures(ravi.page)).toBeVisible();
    const uploads = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` });
    // The fault was good for one request, so the first upload got 500 and the one sent by Retry
    // went through.
    expect(uploads.map((upload) => upload.status)).toEqual([500, 200]);
    await ravi.context.close();
  });
});
