/*
 * Checks the participant's live ride screen as seen by a lead and by plain riders: role changes,
 * distances, spoken route guidance, the end of the ride and the message history. Each test starts
 * from `rideWithOneLead`, opens a separate browser context per person, and passes the welcome
 * sheet through `openLiveRide`. What another member does without a page of their own goes through
 * `asUser`, which calls the backend directly and lets the open screens follow. Clock, speech stub
 * and context settings must be in place before `openLiveRide` loads the page.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { backend as control } from "./support/backend";
import { openWithExtra, signIn } from "./support/classic_rooms";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { E2E_BACKEND_URL } from "./support/ports";

const LEAD = 1;
const RAVI = 2;
const MEERA = 3;
const HERE = { latitude: 18.5204, longitude: 73.8567 };
/** About 1.1 km and 3.3 km north of the lead. */
const RAVI_AT = { latitude: 18.5304, longitude: 73.8567 };
/**
 * All three share one longitude, so the distances follow from latitude alone: 0.01 degrees is
 * about 1.1 km and 0.03 degrees about 3.3 km. The far-from-me test expects exactly these labels,
 * so changing a position means changing them too.
 */
const MEERA_AT = { latitude: 18.5504, longitude: 73.8567 };

/** A ride whose only lead is user 1, with two plain riders; everyone has reported a position. */
async function rideWithOneLead(): Promise<number> {
  await control.riderName(LEAD, "Asha", "Rao");
  await control.riderName(RAVI, "Ravi", "Kumar");
  await control.riderName(MEERA, "Meera", "Iyer");
  const { rideId } = await control.ride(LEAD, "Sunday Loop");
  await control.rideMember(rideId, LEAD, { role: "LEAD", ...HERE });
  await control.rideMember(rideId, RAVI, { role: "RIDER", mobileNumber: "919876543210", mobileNumberShared: true, ...RAVI_AT });
  await control.rideMember(rideId, MEERA, { role: "RIDER", ...MEERA_AT });
  return rideId;
}

/**
 * A new context per call keeps storage apart, so two users can be signed in at the same time. The
 * context is returned with the page because tests move its position or add scripts to it.
 */
async function riderPage(browser: Browser, position = HERE): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ permissions: ["geolocation", "clipboard-read", "clipboard-write"], geolocation: position, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  return { context, page: await context.newPage() };
}

/** The member's live ride screen, past its welcome sheet. */
async function openLiveRide(page: Page, userId: number, name: string, rideId: number): Promise<void> {
  await signIn(page, userId, name);
  await openWithExtra(page, "/participantLiveRide", rideId);
  await expect(page.getByText("Welcome to the ride!")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  // The ride menu is awaited last, so callers get a screen whose welcome sheet no longer stands in
  // the way.
  await expect(page.getByRole("button", { name: "Ride menu" })).toBeVisible();
}

async function openRidersSheet(page: Page): Promise<ReturnType<Page["getByRole"]>> {
  await page.getByRole("button", { name: "Ride menu" }).click();
  await page.getByRole("button", { name: /^Riders \(\d+\)$/ }).click();
  // The sheet contains another region named "Riders list", which a loose match on "Riders" would
  // also find.
  const sheet = page.getByRole("region", { name: "Riders", exact: true });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Acts as a member over HTTP from the test process, with that user's own token. The result type is
 * only asserted, not checked, and the answer must be JSON even for a DELETE. Without a `body`
 * argument the request has none.
 */
async function asUser<T>(userId: number, method: string, path: string, body?: unknown): Promise<T> {
  const { accessToken } = await control.tokens(userId);
  const response = await fetch(`${E2E_BACKEND_URL}${path}`, {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Stops the test at the call that failed, instead of at some later check on a page that was
  // waiting for its effect.
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

test("a lead makes a rider a marshal from the riders sheet, within the role limits, and the rider's screen follows", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const rideId = await rideWithOneLead();
  const lead = await riderPage(browser);
  const ravi = await riderPage(browser, RAVI_AT);
  await openLiveRide(lead.page, LEAD, "Asha Rao", rideId);
  await openLiveRide(ravi.page, RAVI, "Ravi Kumar", rideId);

  // A plain rider's sheet has plain badges only.
  const raviSheet = await openRidersSheet(ravi.page);
  await expect(raviSheet.getByRole("group", { name: "Ravi Kumar" })).toContainText("Rider");
  await expect(raviSheet.getByRole("button", { name: /^Role of / })).toHaveCount(0);
  // Clicking a locator that matches several elements is an error in Playwright, so `first()`
  // settles on one if more than one Close button is present.
  await ravi.page.getByRole("button", { name: "Close" }).first().click();
  await expect(raviSheet).toBeHidden();

  const sheet = await openRidersSheet(lead.page);
  await expect(sheet.getByRole("region", { name: "Crew" }).getByRole("group", { name: "Asha Rao" })).toBeVisible();
  await sheet.getByRole("button", { name: "Role of Ravi Kumar: Rider" }).click();
  const menu = lead.page.getByRole("menu");
  // An array here checks number, order and text together, so an extra entry beyond what a lead may
  // do would fail as well.
  await expect(menu.getByRole("menuitem")).toHaveText(["Make Marshal", "Make Tail", "Make Backup Car", "Remove from ride"]);
  // Empties the log so that the first role change found below is the one made by the next click.
  await backend.clearRequests();
  await menu.getByRole("menuitem", { name: "Make Marshal" }).click();

  await expect(lead.page.getByText("Ravi Kumar's role changed to Marshal")).toBeVisible();
  const [change] = await backend.requests({ method: "PUT", path: `/zovodaruv/${rideId}/change_role` });
  // Query values arrive as text, so user 2 is compared as "2". The change travels entirely in the
  // query, and the body is an empty object.
  expect(change?.query).toEqual({ user_id: String(RAVI), new_role: "MARSHAL" });
  expect(change?.body).toEqual({});
  // The rider has moved from the plain list to the Crew region, not just received a new badge.
  await expect(sheet.getByRole("region", { name: "Crew" }).getByRole("group", { name: "Ravi Kumar" })).toContainText("Marshal");

  // The rider hears of it on the ride socket and, now crew, gets the role menus.
  await expect(ravi.page.getByText("Ravi Kumar's role changed to Marshal")).toBeVisible();
  const raviAgain = await openRidersSheet(ravi.page);
  await expect(raviAgain.getByRole("button", { name: "Role of Ravi Kumar: Marshal" })).toBeVisible();

  // A refusal of the backend is shown as it is, in red, and the role stays.
  await backend.fault({ method: "PUT", path: `/zovodaruv/${rideId}/change_role`, status: 409, times: 1 });
  await sheet.getByRole("button", { name: "Role of Meera Iyer: Rider" }).click();
  await lead.page.getByRole("menuitem", { name: "Make Tail" }).click();
  await expect(lead.page.getByText("This action conflicts with existing data. Please refresh and try again.")).toBeVisible();
  await expect(sheet.getByRole("group", { name: "Meera Iyer" })).toContainText("Rider");
});

test("far from me shows the countdown, the ring and the distances farthest first, and all of it goes after 30 s", async ({ browser }) => {
  const rideId = await rideWithOneLead();
  const lead = await riderPage(browser);
  // Installed before the page loads, so the countdown uses the controlled clock and 30 seconds
  // need not be waited for.
  await lead.page.clock.install();
  await openLiveRide(lead.page, LEAD, "Asha Rao", rideId);
  const sheet = await openRidersSheet(lead.page);
  const riders = sheet.getByRole("region", { name: "Riders list" }).getByRole("group");
  await expect(riders).toHaveText([/Ravi Kumar/, /Meera Iyer/]);

  await sheet.getByRole("switch", { name: "Far from me" }).click();
  await expect(sheet.getByRole("switch", { name: "Far from me" })).toHaveAttribute("aria-checked", "true");
  const timer = sheet.getByRole("timer", { name: "Far from me countdown" });
  await expect(timer).toContainText("“Far From Me” gets disabled after 30 secs.");
  await expect(timer).toContainText("30");
  // The order is now the reverse of the one above: Meera at 3.3 km comes before Ravi at 1.1 km.
  await expect(riders).toHaveText([/Meera Iyer.*3\.3 km/, /Ravi Kumar.*1\.1 km/]);

  // 30 minus 10 leaves 20 on the timer; the further 20 seconds below bring it to zero and switch
  // the mode off.
  await lead.page.clock.runFor(10_000);
  await expect(timer).toContainText("20");
  await lead.page.clock.runFor(20_000);
  await expect(timer).toBeHidden();
  await expect(sheet.getByRole("switch", { name: "Far from me" })).toHaveAttribute("aria-checked", "false");
  await expect(riders).toHaveText([/Ravi Kumar/, /Meera Iyer/]);
  // No distance may remain in the sheet, since the labels belong to the mode and not to the
  // riders.
  await expect(sheet.getByText(/ km$/)).toHaveCount(0);
});

/** Records what the page says aloud. */
async function recordSpeech(context: BrowserContext): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so no speech can slip past the
  // stub. A reload also starts with an empty list.
  await context.addInitScript(() => {
    const spoken: string[] = [];
    Object.assign(window, { spoken });
    Object.defineProperty(SpeechSynthesis.prototype, "speak", {
      value(utterance: SpeechSynthesisUtterance) {
        spoken.push(utterance.text);
        // The end is reported in a later task, as a real voice would finish after `speak` returns.
        // Code that waits for "end" before the next sentence would otherwise stall.
        setTimeout(() => {
          utterance.dispatchEvent(new Event("end"));
        }, 0);
      },
    });
    // Does nothing, so cancelling neither reaches the real speech engine nor removes text already
    // recorded.
    Object.defineProperty(SpeechSynthesis.prototype, "cancel", { value() {} });
  });
}

/**
 * Gives a function for `expect.poll`, or for a single read when called at once. The cast is needed
 * because `spoken` is added at run time and is not part of the Window type.
 */
const spokenOn = (page: Page) => () => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);

test("a published route is followed with spoken turns, each once, and its deletion brings the statistics back", async ({ browser, backend }) => {
  const rideId = await rideWithOneLead();
  const ravi = await riderPage(browser, HERE);
  await recordSpeech(ravi.context);
  await openLiveRide(ravi.page, RAVI, "Ravi Kumar", rideId);
  await expect(ravi.page.getByRole("region", { name: "Ride statistics" })).toBeVisible();

  // East along the street to the corner, then north: "Head east", then the left turn.
  const corner = { latitude: HERE.latitude, longitude: HERE.longitude + 0.005 };
  // The corner lies about 530 m east of the start and this point about 555 m north of the corner,
  // which gives one clear left turn.
  const end = { latitude: HERE.latitude + 0.005, longitude: HERE.longitude + 0.005 };
  await backend.clearRequests();
  await asUser(LEAD, "POST", "/zovodaruv/route", { ride_id: rideId, route: [corner, end] });

  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/map/route" })).length).toBe(1);
  const [request] = await backend.requests({ method: "POST", path: "/map/route" });
  // The rider's own position is put in front of the two published points, so the request covers
  // the way from where the rider stands: three points in all.
  expect((request?.body as { routes: unknown[] }).routes).toEqual([HERE, corner, end]);
  await expect(ravi.page.getByText("Head east").first()).toBeVisible();
  await expect.poll(spokenOn(ravi.page)).toEqual(["Next, Head east"]);

  // Past the corner, a little way north.
  await ravi.context.setGeolocation({ latitude: HERE.latitude + 0.0006, longitude: corner.longitude });
  await expect.poll(spokenOn(ravi.page)).toEqual(["Next, Head east", "Next, Turn left to head north at stop 1"]);
  // From about 67 m to about 133 m past the corner: a new position on the same leg, which must not
  // repeat the turn.
  await ravi.context.setGeolocation({ latitude: HERE.latitude + 0.0012, longitude: corner.longitude });
  // The list already holds the expected two sentences, so polling would succeed at once. The pause
  // gives a wrong third one time to appear.
  await ravi.page.waitForTimeout(500);
  expect(await spokenOn(ravi.page)()).toEqual(["Next, Head east", "Next, Turn left to head north at stop 1"]);

  await asUser(LEAD, "DELETE", `/zovodaruv/${rideId}/route`);
  await expect(ravi.page.getByText("Head east")).toHaveCount(0);
  await expect(ravi.page.getByRole("region", { name: "Ride statistics" })).toBeVisible();
});

test("the organizer's end of the ride takes the rider to the ride summary once", DEV_SERVER_SMOKE, async ({ browser }) => {
  const rideId = await rideWithOneLead();
  const ravi = await riderPage(browser, RAVI_AT);
  await openLiveRide(ravi.page, RAVI, "Ravi Kumar", rideId);
  const visits: string[] = [];
  // Added after the screen is open, so only later navigations count. Frames inside the page are
  // left out, and changes of the address without a reload are reported as well.
  ravi.page.on("framenavigated", (frame) => {
    if (frame === ravi.page.mainFrame()) visits.push(new URL(frame.url()).pathname);
  });
  await asUser(LEAD, "POST", `/zovodaruv/ride/end/${rideId}`, { route: "" });
  await expect(ravi.page).toHaveURL(/\/rideSummary$/);
  // Leaves time for a second visit to the summary, which the URL check alone would not notice.
  await ravi.page.waitForTimeout(800);
  expect(visits.filter((path) => path === "/rideSummary")).toHaveLength(1);
});

test("the last rider's role menu opens inside the window, above its badge, and every item can be tapped", DEV_SERVER_SMOKE, async ({ browser }) => {
  const rideId = await rideWithOneLead();
  for (const [index, name] of ["Kiran", "Dev", "Lata", "Omar", "Nina"].entries()) {
    // The ids run from 10 to 14, clear of the three members already there. Each new rider is 0.01
    // degrees farther north, from 0.05 for Kiran to 0.09 for Nina.
    await control.riderName(10 + index, name, "Shah");
    await control.rideMember(rideId, 10 + index, { role: "RIDER", latitude: HERE.latitude + 0.05 + index * 0.01, longitude: HERE.longitude });
  }
  const lead = await riderPage(browser);
  await openLiveRide(lead.page, LEAD, "Asha Rao", rideId);
  const sheet = await openRidersSheet(lead.page);
  const last = sheet.getByRole("button", { name: "Role of Nina Shah: Rider" });
  // Brings the last row into view, near the lower end of the sheet, where a menu opening downwards
  // could leave the window.
  await last.scrollIntoViewIfNeeded();
  await last.click();
  const menu = lead.page.getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText(["Make Marshal", "Make Tail", "Make Backup Car", "Remove from ride"]);
  const viewport = lead.page.viewportSize() ?? { width: 375, height: 812 };
  await expect
    .poll(async () => {
      const [menuBox, badgeBox] = await Promise.all([menu.boundingBox(), last.boundingBox()]);
      // A missing box gives a text that cannot equal the expected object, so the poll simply tries
      // again until both are shown.
      if (menuBox === null || badgeBox === null) return "not shown";
      // All four edges count. In a window 812 high, a menu at y 500 with height 220 ends at 720
      // and fits; it opens above the badge if the badge starts at 720 or lower on the screen.
      const inside = menuBox.y >= 0 && menuBox.y + menuBox.height <= viewport.height && menuBox.x >= 0 && menuBox.x + menuBox.width <= viewport.width;
      return { inside, opensAbove: menuBox.y + menuBox.height <= badgeBox.y };
    })
    .toEqual({ inside: true, opensAbove: true });
  // A tap, not a forced click: the point must be the item itself.
  await menu.getByRole("menuitem", { name: "Remove from ride" }).tap();
  // The test stops at the question, so Nina stays in the ride.
  await expect(lead.page.getByText("Are you sure you want to remove Nina Shah from the ride?")).toBeVisible();
});

test("the message history lists each message once when two arrived live before its second page", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const rideId = await rideWithOneLead();
  // The lead's own messages come back on the ride socket into the history, with no card that would close the sheet.
  const fromLead = (): Promise<unknown> => asUser(LEAD, "POST", `/zovodaruv/${rideId}/audio`, { message: "Let's Regroup", message_from: "Organizer", message_type: "Messaged" });
  // Sent one at a time, so the backend receives them in a fixed order. Twelve is more than the ten
  // of one page, which leaves a remainder for the second.
  for (let sent = 0; sent < 12; sent += 1) await fromLead();
  const lead = await riderPage(browser);
  await openLiveRide(lead.page, LEAD, "Asha Rao", rideId);
  const historyRequests = async () => (await backend.requests({ method: "GET", path: `/zovodaruv/messages/${rideId}` })).map((request) => request.query.offset);
  // The first page is loaded before the new messages are sent. Otherwise they could be part of it
  // and nothing would overlap.
  await expect.poll(historyRequests).toEqual(["0"]);
  await lead.page.getByRole("button", { name: "Messages" }).click();
  await lead.page.getByRole("tab", { name: "Message History" }).click();
  const rows = lead.page.getByRole("list", { name: "Message history" }).getByRole("listitem").filter({ hasText: "Let's Regroup" });
  await expect(rows).toHaveCount(10);

  // Two more arrive live: the backend now holds them in front, so its second page repeats two of the first.
  await fromLead();
  await fromLead();
  await expect(rows).toHaveCount(12);
  // Setting the scroll position to the full height ends at the bottom, which is what makes the
  // list ask for its next page.
  await lead.page.getByRole("tabpanel", { name: "Message History" }).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect.poll(historyRequests).toEqual(["0", "10"]);
  // Numbered from oldest to newest, the first page held 12 down to 3, and 13 and 14 came live.
  // Offset 10 now returns 4, 3, 2 and 1, of which 4 and 3 are already listed, so 12 rows become 14
  // and not 16. As the texts are all equal, repeats cannot be recognised by their wording.
  await expect(rows).toHaveCount(14);
});
