/*
 * Plays an organizer and a rider in separate pages against one backend and follows a ride from its
 * creation, or from a request to join, to the screen where each of them ends up. In the joining
 * tests the organizer connects before the rider asks, and the decision is then sent through the
 * organizer's harness. The outcome is read from the rider's route, the texts on the page and the
 * requests the backend recorded. Several tests reload the rider's page or delay or fail a backend
 * call in between, to check that the decision still has the right effect.
 */
import type { Browser, Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import type {} from "./harness/modules/ride_flows";
import { expect, test } from "./support/fixtures";
import { askToJoin as sharedAskToJoin, pathnameOf, riderPage } from "./support/ride_joining";
import { HERE } from "./support/riding";

const ORGANIZER = 1;
const RIDER = 2;
/**
 * A rider who has not been let in is expected to still be on this path.
 */
const HOME = "/updatedZovoDaruvHomePage";

/**
 * Fixes the user id to RIDER. Passing waits: false is for a request that has already been decided,
 * where no waiting state is to be expected.
 */
const askToJoin = (rider: Page, rideId: number, options?: { waits?: boolean }) => sharedAskToJoin(rider, rideId, RIDER, options);

/** The rider is on the ride's participant screen. */
async function expectInRide(rider: Page, rideId: number): Promise<void> {
  // The route is polled because the rider enters on a message from the backend. Once it has
  // changed, the state is read once; for a rider it is the bare ride id, while the organizer's
  // route carries an object.
  await expect.poll(pathnameOf(rider)).toBe("/participantLiveRide");
  expect(await rider.evaluate(() => window.harness.rideFlows.location().state)).toBe(rideId);
}

/**
 * Has to run before the rider asks, so that the organizer's connection is open when the request
 * arrives. A connect that does not give true fails here and not later as a missing request.
 */
async function organizerHearing(browser: Browser, rideId: number): Promise<Page> {
  const organizer = await riderPage(browser, ORGANIZER);
  expect(await organizer.evaluate((id) => window.harness.organizer.connect(id), rideId)).toBe(true);
  return organizer;
}

/**
 * Gives back a function, so expect.poll reads the list afresh on each attempt.
 */
const pendingOn = (organizer: Page) => () => organizer.evaluate(() => window.harness.organizer.pending.map((entry) => entry.userId));

test("the organizer creates a named group ride in a crew role and lands on its live screen", async ({ browser, backend }) => {
  const organizer = await riderPage(browser, ORGANIZER);
  await organizer.evaluate(() => {
    window.harness.rideFlows.startRide();
  });
  const letsGo = organizer.getByRole("button", { name: "Let’s go!" });
  // The button stays disabled until a kind of ride is chosen; the click after choosing Group works
  // because Playwright waits for it to become enabled.
  await expect(letsGo).toBeDisabled();
  await organizer.getByRole("button", { name: "Group" }).click();
  await letsGo.click();
  // The surrounding spaces are deliberate: both the request body and the route state below must
  // hold the trimmed "Sunday Loop".
  await organizer.getByLabel("Ride name").fill("  Sunday Loop ");
  await organizer.getByRole("button", { name: "Let's Ride!" }).click();
  await organizer.getByLabel("Select role").selectOption({ label: "Backup Car" });
  await organizer.getByRole("button", { name: "Next" }).click();

  // Waiting for the live screen first means the create request has been answered and the route
  // state is in place before either is read.
  await expect(organizer.getByText("Riders Requests (0)")).toBeVisible();
  const args = await organizer.evaluate(() => window.harness.rideFlows.location().state);
  const [create] = await backend.requests({ method: "POST", path: "/zovodaruv/ride" });
  // Coordinates go out as strings, and the label "Backup Car" becomes BACKUP_CAR.
  expect(create?.body).toEqual({ name: "Sunday Loop", latitude: String(HERE.latitude), longitude: String(HERE.longitude), ride_type: "Group", rider_role: "BACKUP_CAR" });
  expect(args).toEqual({ rideName: "Sunday Loop", isGroupRide: true, rideId: expect.any(Number) as unknown });
  expect(await organizer.evaluate(() => window.harness.rideFlows.location().pathname)).toBe("/organizerLiveRide");
  await expect(organizer.getByRole("dialog")).toHaveCount(0);
});

test("a rider asks to join with sharing off, waits, and enters the ride when the organizer accepts", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);

  await askToJoin(rider, rideId);
  const [join] = await backend.requests({ method: "POST", path: "/zovodaruv/join" });
  expect(join?.body).toEqual({ ride_id: rideId, emergency_info_and_mobile_number_shared: false });
  await expect.poll(pendingOn(organizer)).toEqual([RIDER]);

  // decide gives null when the backend took the decision and something else when it refused, as
  // the test with the failing PUT shows.
  expect(await organizer.evaluate((id) => window.harness.organizer.decide(id, 2, true), rideId)).toBeNull();
  await expectInRide(rider, rideId);
  await expect(rider.getByRole("dialog")).toHaveCount(0);
  await expect.poll(() => rider.evaluate(() => window.harness.rideFlows.ended.nearbyRides)).toBe(1);
});

test("frames about someone else, or naming nobody clearly, never let the rider in", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);
  await askToJoin(rider, rideId);
  await expect.poll(pendingOn(organizer)).toEqual([RIDER]);
  // Apart from user_id, these frames match the one that lets the rider in further down. The last
  // two values catch loose comparison: String([2]) is "2" and Number("2.0") is 2, so either could
  // pass for rider 2.
  for (const userId of ["3", null, { id: 3 }, [RIDER], "2.0"]) {
    await backend.rideFrame(rideId, [RIDER], { type: "user_joined", join_status: "JOINED", user_id: userId });
  }
  // Something that must not happen cannot be polled for, so the frames get a fixed half second to
  // take effect before the page is checked.
  await rider.waitForTimeout(500);
  await expect(rider.getByText("Waiting for the organizer to let you in...")).toBeVisible();
  expect(await rider.evaluate(() => window.harness.rideFlows.location().pathname)).toBe(HOME);
  // The rider's own number as text is theirs.
  await backend.rideFrame(rideId, [RIDER], { type: "user_joined", join_status: "JOINED", user_id: String(RIDER) });
  await expectInRide(rider, rideId);
});

test("a declined rider is told so and stays on the home page", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);

  await askToJoin(rider, rideId);
  await expect.poll(pendingOn(organizer)).toEqual([RIDER]);
  expect(await organizer.evaluate((id) => window.harness.organizer.decide(id, 2, false), rideId)).toBeNull();

  await expect(rider.getByText("Your request was declined")).toBeVisible();
  await expect(rider.getByText("Waiting for the organizer to let you in...")).toBeHidden();
  // The refusal is not final for the page: the rider can press Join again.
  await expect(rider.getByRole("button", { name: "Join" })).toBeEnabled();
  expect(await rider.evaluate(() => window.harness.rideFlows.location().pathname)).toBe(HOME);
});

test("asking again while a request waits (409) shows the waiting state again", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);
  await askToJoin(rider, rideId);

  // The app is opened afresh while the request still waits.
  await rider.reload();
  await expect(rider.locator("#harness-ready")).toBeVisible();
  // The reload threw away the mounted flows, so they are mounted again at the same position before
  // the rider can ask a second time.
  await rider.evaluate((at) => {
    window.harness.rideFlows.mount(at);
  }, HERE);
  await askToJoin(rider, rideId);
  const answers = (await backend.requests({ method: "POST", path: "/zovodaruv/join" })).map((request) => request.status);
  // The first request still stands at the backend, so the second is answered with 409; the rider
  // must treat that as waiting and not as an error.
  expect(answers).toEqual([200, 409]);

  // toContain leaves open whether asking twice lists the rider once or twice.
  await expect.poll(pendingOn(organizer)).toContain(RIDER);
  expect(await organizer.evaluate((id) => window.harness.organizer.decide(id, 2, true), rideId)).toBeNull();
  await expectInRide(rider, rideId);
});

test("a decision given while the rider's join socket is held back reaches them as soon as it connects", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);
  const HELD_MS = 2500;
  // The path is the one the rider's socket connects to. With times: 1 a single connection is held
  // back, and a later one would go through at once.
  await backend.fault({ method: "GET", path: `/zovodaruv/${rideId}`, delayMs: HELD_MS, times: 1 });
  await askToJoin(rider, rideId);
  const decidedAt = Date.now();
  // Does not wait for the pending list first, since the decision has to fall while the socket is
  // still held.
  expect(await organizer.evaluate((id) => window.harness.organizer.decide(id, 2, true), rideId)).toBeNull();
  await expectInRide(rider, rideId);
  // The clock starts after the rider has asked, so 2500 ms covers the hold and 2000 ms is left for
  // entering: 4500 ms in all.
  expect(Date.now() - decidedAt).toBeLessThan(HELD_MS + 2000);
});

test("a rider who left the waiting sheet and asks again after the decision is let in at once", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);
  await askToJoin(rider, rideId);
  await expect.poll(pendingOn(organizer)).toEqual([RIDER]);

  // The rider leaves (the page changes); the organizer accepts meanwhile.
  await rider.reload();
  await expect(rider.locator("#harness-ready")).toBeVisible();
  await rider.evaluate((at) => {
    window.harness.rideFlows.mount(at);
  }, HERE);
  // The rider's page is mounted but has not asked again, so no waiting sheet is there to receive
  // this decision.
  expect(await organizer.evaluate((id) => window.harness.organizer.decide(id, 2, true), rideId)).toBeNull();

  await askToJoin(rider, rideId, { waits: false });
  // The repeat gets the same 409 as a request that still waits, yet here the rider must end up in
  // the ride, so the status alone does not tell the two cases apart.
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/zovodaruv/join" })).map((request) => request.status)).toEqual([200, 409]);
  await expectInRide(rider, rideId);
});

test("a join decision the backend refuses is shown to the organizer and does not let the rider in", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerHearing(browser, rideId);
  const rider = await riderPage(browser, RIDER);
  await askToJoin(rider, rideId);
  await expect.poll(pendingOn(organizer)).toEqual([RIDER]);

  // Fails just the call that stores the decision, and just once, so the request itself stays
  // pending.
  await backend.fault({ method: "PUT", path: `/zovodaruv/${rideId}/users/${RIDER}/join_status`, status: 500, times: 1 });
  expect(await organizer.evaluate((id) => window.harness.organizer.decide(id, 2, true), rideId)).not.toBeNull();
  // Gives a wrongly sent acceptance time to arrive before checking that the rider is still
  // waiting.
  await rider.waitForTimeout(500);
  await expect(rider.getByText("Waiting for the organizer to let you in...")).toBeVisible();
  expect(await rider.evaluate(() => window.harness.rideFlows.location().pathname)).toBe(HOME);
});
