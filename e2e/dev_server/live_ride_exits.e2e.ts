/*
 * Checks the participant's message history and the two ways out of a live ride, leaving it and
 * ending it. Each test prepares a ride of two through the backend directly, then opens a
 * phone-sized page of its own and signs in as one of the riders. Both exits must end on the
 * summary screen and leave exactly one matching request from the right rider.
 */
import type { Browser, Page } from "@playwright/test";
import { backend as control } from "../support/backend";
import { openWithExtra, signIn } from "../support/classic_rooms";
import { DEV_SERVER_SMOKE, expect, test } from "../support/fixtures";
import { E2E_BACKEND_URL } from "../support/ports";
import { rideOfTwo } from "../support/ride_joining";
import { sundayLoopStats } from "../support/ride_summary";
import { HERE } from "../support/riding";

const LEAD = 1;
const RAVI = 2;
/** A ride of two whose summaries the stand-in holds for both. */
async function rideOfTwoWithStats(): Promise<number> {
  const rideId = await rideOfTwo(LEAD, RAVI);
  // Stored for both riders before any page opens, so whichever of them leaves or ends the ride
  // finds a summary to show.
  await control.rideStats(rideId, LEAD, sundayLoopStats("Asha Rao"));
  await control.rideStats(rideId, RAVI, sundayLoopStats("Ravi Kumar"));
  return rideId;
}

/**
 * Posts over HTTP with a token minted for the organizer, so no second browser page is needed. A
 * refused post throws here, which points at the cause instead of at a message missing from the
 * list later.
 */
async function sendAsLead(rideId: number, message: string): Promise<void> {
  const { accessToken } = await control.tokens(LEAD);
  const response = await fetch(`${E2E_BACKEND_URL}/zovodaruv/${rideId}/audio`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ message, message_from: "Organizer", message_type: "quick" }),
  });
  if (!response.ok) throw new Error(`The message post answered ${response.status}`);
}

async function memberPage(browser: Browser): Promise<Page> {
  // A context of its own rather than the page fixture, so geolocation permission, position and
  // touch screen are set here explicitly.
  const context = await browser.newContext({ permissions: ["geolocation"], geolocation: HERE, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  return context.newPage();
}

async function openParticipantScreen(page: Page, rideId: number): Promise<void> {
  await signIn(page, RAVI, "Ravi Kumar");
  // This screen takes the bare ride id as its data, while the organizer's screen takes an object.
  await openWithExtra(page, "/participantLiveRide", rideId);
  await expect(page.getByText("Welcome to the ride!")).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("button", { name: "Ride menu" })).toBeVisible();
}

/** The summary screen itself, not only its address: the live map is gone. */
async function expectSummary(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/rideSummary$/);
  await expect(page.getByRole("heading", { name: "Sunday Loop" })).toBeVisible();
  await expect(page.getByText("12.0 km")).toBeVisible();
  await expect(page.getByRole("button", { name: "Ride menu" })).toHaveCount(0);
}

test("a participant's message history fills with the ride's messages and pages on", DEV_SERVER_SMOKE, async ({ browser }) => {
  const rideId = await rideOfTwoWithStats();
  // Each post is awaited before the next, so the messages are stored in order and "Message 12" is
  // the newest.
  for (let index = 1; index <= 12; index += 1) await sendAsLead(rideId, `Message ${index}`);
  const page = await memberPage(browser);
  await openParticipantScreen(page, rideId);

  await page.getByRole("button", { name: "Messages" }).click();
  await page.getByRole("tab", { name: "Message History" }).click();
  const history = page.getByRole("list", { name: "Message history" });
  await expect(history.getByText("Message 12", { exact: true })).toBeVisible();
  // Messages 12 down to 3 are the ten newest. The oldest of them may lie below the visible part of
  // the list, so it only has to be attached.
  await expect(history.getByText("Message 3", { exact: true })).toBeAttached();
  await expect(page.getByText("No messages yet.")).toHaveCount(0);

  // Scrolling to the end of the first ten is what brings in the older ones. The exact match
  // matters: "Message 1" would otherwise also fit 10, 11 and 12.
  await history.getByText("Message 3", { exact: true }).scrollIntoViewIfNeeded();
  await expect(history.getByText("Message 1", { exact: true })).toBeAttached();
});

test("Leave Ride on the participant's screen shows the ride summary", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const rideId = await rideOfTwoWithStats();
  const page = await memberPage(browser);
  await openParticipantScreen(page, rideId);

  await page.getByRole("button", { name: "Ride menu" }).click();
  await page.getByRole("button", { name: "Leave ride" }).click();
  // The confirmation differs from the menu entry only in its capital R. Names match without regard
  // to case unless exact is set.
  await page.getByRole("button", { name: "Leave Ride", exact: true }).click();

  await expectSummary(page);
  expect((await backend.requests({ method: "POST", path: `/zovodaruv/leave/${rideId}` })).map((request) => request.userId)).toEqual([RAVI]);
});

test("End Ride on the organizer's screen shows the ride summary", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const rideId = await rideOfTwoWithStats();
  const page = await memberPage(browser);
  await signIn(page, LEAD, "Asha Rao");
  await openWithExtra(page, "/organizerLiveRide", { rideName: "Sunday Loop", isGroupRide: true, rideId });
  await expect(page.getByRole("region", { name: "Ride statistics" })).toBeVisible();

  await page.getByRole("button", { name: "Ride menu" }).click();
  await page.getByRole("button", { name: "End ride" }).click();
  await page.getByRole("button", { name: "End Ride", exact: true }).click();

  await expectSummary(page);
  // The full list is compared, so a second end request, or one sent by the other rider, would
  // fail.
  expect((await backend.requests({ method: "POST", path: `/zovodaruv/ride/end/${rideId}` })).map((request) => request.userId)).toEqual([LEAD]);
});
