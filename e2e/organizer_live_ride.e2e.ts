/*
 * Drives the organizer's live ride screen in a browser and checks its markers, join requests,
 * quick messages, map credits, recording upload and the ways a ride can end. Each test creates its
 * own ride on the backend, puts a page on it, and then acts from two sides: on the page by role
 * and name, or on the backend through member changes, pushed ride frames and one-time faults.
 * Results are read from the page, from the requests the backend logged, and from the audio and
 * recording state that `window.harness` exposes. Names, members, faults and page listeners have to
 * be in place before the step that depends on them, because the page reacts on its own time.
 */
import type { Browser, Page } from "@playwright/test";
import type {} from "./harness/modules/ride_flows";
import type {} from "./harness/modules/ride_recording";
import { backend as control } from "./support/backend";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { openWithExtra, signIn } from "./support/classic_rooms";
import { bottomOf, expectUncovered, settledBox } from "./support/geometry";
import { askToJoin, pathnameOf, riderPage } from "./support/ride_joining";
import { HERE } from "./support/riding";

const ORGANIZER = 1;
const RIDER = 2;
/**
 * Gets the same first and last name as RIDER in `namedRiders`, so only the user id tells the two
 * apart. Anything that matched requests by name would mix them up.
 */
const NAMESAKE = 3;
const SCREEN = "/organizerLiveRide";

/**
 * Goes through the imported `control` because a helper outside the tests has no `backend` fixture
 * to use. Run it before a page opens, so that the names are there when the screen first loads its
 * riders.
 */
async function namedRiders(): Promise<void> {
  await control.riderName(ORGANIZER, "Olu", "Organizer");
  await control.riderName(RIDER, "Ravi", "Kumar");
  await control.riderName(NAMESAKE, "Ravi", "Kumar");
}

/** The organizer's page on the live screen of the ride; `beforeOpen` may watch the page first. */
async function organizerScreen(browser: Browser, rideId: number, beforeOpen?: (page: Page) => void): Promise<Page> {
  const page = await riderPage(browser, ORGANIZER, { storesUserId: true });
  // Runs while the page exists but the ride screen is not open yet. A "websocket" listener added
  // later would miss the ride socket, as Playwright reports a socket once, when it is created.
  beforeOpen?.(page);
  // The callback runs inside the browser and cannot see this module's constants, so the path and
  // the ride id are passed in as its argument.
  await page.evaluate(
    ({ path, id }) => {
      // Recording has to start before the screen opens, or a sound played during opening would be
      // missing from `heard`.
      window.harness.rideFlows.recordAudio();
      window.harness.rideFlows.open(path, { rideName: "Sunday Loop", isGroupRide: true, rideId: id });
    },
    { path: SCREEN, id: rideId },
  );
  // Waits for the screen to be drawn, so callers can use the returned page at once.
  await expect(page.getByRole("region", { name: "Ride statistics" })).toBeVisible();
  return page;
}

/**
 * Returns a function rather than a value: `expect.poll` can call it again and again, while
 * `heardOn(page)()` reads the list once.
 */
const heardOn = (page: Page) => () => page.evaluate(() => window.harness.rideFlows.heard);

test("only joined riders with a position get a marker: the lead's pin, its actions, one popup at a time", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await namedRiders();
  await backend.rideMember(rideId, ORGANIZER, { role: "LEAD", ...HERE, mobileNumber: "9876500001", mobileNumberShared: true, emergencyInfoShared: true });
  // Joined but without a position, which is the case that must not get a marker until the position
  // is added further down.
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  const organizer = await riderPage(browser, ORGANIZER, { storesUserId: true });
  // The details also list a rider still waiting, with a position.
  await organizer.route(`${backend.url}/zovodaruv/${rideId}`, async (route) => {
    // The real answer is fetched and only one entry is added, so the lead and the rider still come
    // from the backend. Pat has a position but is PENDING, so the missing marker can only be due
    // to the status.
    const response = await route.fetch();
    const details = (await response.json()) as { joined_users: Record<string, unknown>[] };
    details.joined_users.push({ user_id: 9, first_name: "Pat", last_name: "Pending", role: "RIDER", status: "PENDING", user_location: HERE });
    await route.fulfill({ response, json: details });
  });
  await organizer.evaluate(
    ({ path, id }) => {
      window.harness.rideFlows.open(path, { rideName: "Sunday Loop", isGroupRide: true, rideId: id });
    },
    { path: SCREEN, id: rideId },
  );

  // The lead's marker is awaited first. The zero counts below would pass on an empty map too, so
  // they mean something only once markers are drawn.
  const lead = organizer.getByRole("button", { name: "Olu Organizer" });
  await expect(lead).toBeVisible();
  await expect(organizer.getByRole("button", { name: "Ravi Kumar" })).toHaveCount(0);
  await expect(organizer.getByRole("button", { name: "Pat Pending" })).toHaveCount(0);
  await expect(lead.locator("img").first()).toHaveAttribute("src", /pin_lead\.svg$/);
  // The menu's riders entry opens the riders sheet.
  await organizer.getByRole("button", { name: "Ride menu" }).click();
  // The anchored pattern matches "Riders (2)" but not the "Riders Requests (0)" button, which also
  // begins with "Riders".
  await organizer.getByRole("button", { name: /^Riders \(\d+\)$/ }).click();
  // A plain string name matches any part of the accessible name, ignoring case; `exact` limits it
  // to the sheet itself.
  const sheet = organizer.getByRole("region", { name: "Riders", exact: true });
  await expect(sheet.getByRole("heading", { name: "Riders", level: 2 })).toBeVisible();
  await organizer.getByRole("dialog", { name: "Riders" }).getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);

  await lead.click();
  const leadPopup = organizer.getByRole("dialog", { name: "Olu Organizer" });
  await expect(leadPopup.getByRole("button", { name: "Call" })).toBeVisible();
  await expect(leadPopup.getByRole("button", { name: "Emergency" })).toBeVisible();

  // The rider reports a position; the next refresh draws them, without sharing anything.
  await backend.rideMember(rideId, RIDER, { latitude: HERE.latitude + 0.001, longitude: HERE.longitude });
  // The frame names a user this test did not add to the ride, so it takes no marker away and
  // serves to make the screen refresh its riders.
  await backend.rideFrame(rideId, [ORGANIZER], { type: "user_left", user_id: NAMESAKE });
  const rider = organizer.getByRole("button", { name: "Ravi Kumar" });
  await expect(rider).toHaveCount(1);
  // The rider is 0.001 degrees of latitude, about 111 m, from the lead, whose popup is still open.
  // Dispatching the event on the element skips Playwright's check that nothing covers the point,
  // which a normal click would have to pass.
  await rider.dispatchEvent("click");
  const riderPopup = organizer.getByRole("dialog", { name: "Ravi Kumar" });
  await expect(riderPopup).toBeVisible();
  // This member was set up without a shared number or shared emergency information, so there is
  // nothing to offer. The popup is known to be visible by now, so zero buttons is a real result.
  await expect(riderPopup.getByRole("button")).toHaveCount(0);
  await expect(leadPopup).toHaveCount(0);
});

test("join requests reach the bar once per rider; accepting lets the rider in, declining is told", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await namedRiders();
  const decisionFrames: unknown[] = [];
  const organizer = await organizerScreen(browser, rideId, (page) => {
    // Collects what the page sends, not what it receives. Every sent payload is parsed as JSON,
    // and only events ending in "_rider", such as "accept_rider", are kept, so other traffic does
    // not disturb the comparison below.
    page.on("websocket", (socket) => {
      socket.on("framesent", ({ payload }) => {
        const frame = JSON.parse(String(payload)) as { event?: string };
        if (frame.event?.endsWith("_rider") === true) decisionFrames.push(frame);
      });
    });
  });
  await expect(organizer.getByText("Riders Requests (0)")).toBeVisible();
  const rider = await riderPage(browser, RIDER);

  await askToJoin(rider, rideId, RIDER);
  await expect(organizer.getByText("Riders Requests (1)")).toBeVisible();
  // Announces the same pending rider a second time, as a repeated frame would. The count has to
  // stay at 1 because the user id is already in the list.
  await backend.rideFrame(rideId, [ORGANIZER], { type: "user_joined", user_id: RIDER, user_name: "Ravi Kumar", join_status: "PENDING" });
  // A fixed wait is needed here: the text already reads (1), so the next check would pass at once,
  // before the frame had been handled.
  await organizer.waitForTimeout(300);
  await expect(organizer.getByText("Riders Requests (1)")).toBeVisible();

  await organizer.getByRole("button", { name: "Riders Requests (1)" }).click();
  await organizer.getByRole("button", { name: "Accept Ravi Kumar" }).click();
  await expect(organizer.getByText("Riders Requests (0)")).toBeVisible();
  // With no request left the list folds away instead of staying open over the map.
  await expect(organizer.getByRole("button", { name: "Riders Requests (0)" })).toHaveAttribute("aria-expanded", "false");
  // Comparing the whole list proves that the decision was sent exactly once, with JOINED in the
  // query, and was accepted with 200.
  const decisions = await backend.requests({ method: "PUT", path: `/zovodaruv/${rideId}/users/${RIDER}/join_status` });
  expect(decisions.map(({ query, status }) => ({ query, status }))).toEqual([{ query: { join_status: "JOINED" }, status: 200 }]);
  await expect.poll(pathnameOf(rider)).toBe("/participantLiveRide");
  // Read only after the rider's page has moved on, so the frame has had time to go out. One entry
  // means that accepting was announced once on the socket, next to the PUT.
  expect(decisionFrames).toEqual([{ event: "accept_rider", ride_id: rideId, rider_name: "Ravi Kumar", user_id: RIDER }]);

  // A second rider of the same name is a request of their own; declining them is told.
  const namesake = await riderPage(browser, NAMESAKE);
  await askToJoin(namesake, rideId, NAMESAKE);
  await organizer.getByRole("button", { name: "Riders Requests (1)" }).click();
  await organizer.getByRole("button", { name: "Decline Ravi Kumar" }).click();
  await expect(organizer.getByText("Ravi Kumar was rejected")).toBeVisible();
  await expect(organizer.getByText("Riders Requests (0)")).toBeVisible();
  await expect(namesake.getByText("Your request was declined")).toBeVisible();
  // Declining the second Ravi Kumar must leave the first one in the ride. A decision applied by
  // name instead of by id would show up here.
  expect(await pathnameOf(rider)()).toBe("/participantLiveRide");
});

test("a single request opens a panel of one row; neither its decline notice nor the offline bar covers the ride menu or the messages button", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await namedRiders();
  await backend.rideMember(rideId, ORGANIZER, { role: "LEAD", ...HERE });
  // The screen as the app opens it, at the top of the window.
  const context = await browser.newContext({ permissions: ["geolocation"], geolocation: HERE, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const organizer = await context.newPage();
  await signIn(organizer, ORGANIZER, "Olu Organizer");
  await openWithExtra(organizer, SCREEN, { rideName: "Sunday Loop", isGroupRide: true, rideId });
  await expect(organizer.getByRole("region", { name: "Ride statistics" })).toBeVisible();
  const rider = await riderPage(browser, RIDER);
  await askToJoin(rider, rideId, RIDER);
  await organizer.getByRole("button", { name: "Riders Requests (1)" }).click();
  // The panel is as tall as its one request.
  const requests = organizer.getByRole("region", { name: "Join requests" });
  // The first box is the element around the list, the second the single request in it. If the
  // panel kept a fixed height, its bottom edge would lie below the row's.
  const [panel, row] = await Promise.all([settledBox(requests.locator("ul").locator("..")), settledBox(requests.getByRole("listitem"))]);
  // Rounding lets fractions of a pixel differ: bottoms of 211.6 and 212.3 both become 212.
  expect(Math.round(bottomOf(panel))).toBe(Math.round(bottomOf(row)));
  await organizer.getByRole("button", { name: "Decline Ravi Kumar" }).click();

  const buttons = [organizer.getByRole("button", { name: "Ride menu" }), organizer.getByRole("button", { name: "Messages" })];
  const declined = organizer.getByText("Ravi Kumar was rejected");
  // The notice is checked before and after the buttons. If it had gone in between, finding the
  // buttons uncovered would prove nothing about it. The offline bar gets the same treatment.
  await expect(declined).toBeVisible();
  for (const button of buttons) await expectUncovered(button);
  await expect(declined).toBeVisible();

  await context.setOffline(true);
  const offline = organizer.getByText("No internet connection");
  await expect(offline).toBeVisible();
  for (const button of buttons) await expectUncovered(button);
  await expect(offline).toBeVisible();
  // Offline emulation applies to the whole context, so it is switched back once the bar has been
  // checked.
  await context.setOffline(false);
});

test("an organizer's quick message goes out once, the countdown holds the tiles, the rider hears it and the organizer is told", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await namedRiders();
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  const organizer = await organizerScreen(browser, rideId);
  const rider = await riderPage(browser, RIDER);
  // The rider opens the same screen path under their own account. Their audio is recorded as well,
  // since the sound is expected on this side and silence on the organizer's.
  await rider.evaluate(
    ({ path, id }) => {
      window.harness.rideFlows.recordAudio();
      window.harness.rideFlows.open(path, { rideName: "Sunday Loop", isGroupRide: true, rideId: id });
    },
    { path: SCREEN, id: rideId },
  );
  await expect(rider.getByRole("region", { name: "Ride statistics" })).toBeVisible();

  await organizer.getByRole("button", { name: "Messages" }).click();
  // The tile is labelled "Let’s regroup" with a curly apostrophe, while the message sent and
  // listed is "Let's Regroup" with a straight one and a capital R. The two spellings are not
  // interchangeable in these locators and comparisons.
  await organizer.getByRole("button", { name: "Let’s regroup" }).click();
  await expect(organizer.getByText('Do you confirm to send "Let’s regroup" message to everyone?')).toBeVisible();
  await organizer.getByRole("button", { name: "Accept" }).click();

  await expect(organizer.getByRole("timer")).toContainText("30");
  // A different tile from the one just used, which shows that the countdown holds the other
  // messages too.
  await expect(organizer.getByRole("button", { name: "Pitstop time" })).toBeDisabled();
  const sent = await backend.requests({ method: "POST", path: `/zovodaruv/${rideId}/audio` });
  expect(sent.map((request) => request.body)).toEqual([{ message: "Let's Regroup", message_from: "Organizer", message_type: "Messaged" }]);

  await expect(organizer.getByText("Message sent successfully")).toBeVisible();
  await organizer.getByRole("tab", { name: "Message History" }).click();
  await expect(organizer.getByRole("tabpanel", { name: "Message History" }).getByText("Let's Regroup")).toBeVisible();
  // Checked after the message has reached the history, so the sender has it by now and still gets
  // no arrival card.
  await expect(organizer.getByRole("status", { name: "Arriving message" })).toHaveCount(0);

  await expect(rider.getByRole("status", { name: "Arriving message" })).toContainText("Let's Regroup");
  // The clips play one after another, hence the longer timeout. The poll goes on until the whole
  // list matches, so a partial list is retried, while a wrong order or a clip too many fails in
  // the end. The two equal entries in the middle are two separate clips and both must be there.
  await expect
    .poll(heardOn(rider), { timeout: 15_000 })
    .toEqual([
      "overlay Let's Regroup from Organizer Olu Organizer",
      "ended assets/audio/organizer.mp3",
      "ended 5004 bytes",
      "ended 5004 bytes",
      "ended assets/audio/messaged.mp3",
      "ended assets/audio/lets_regroup.mp3",
      "overlay cleared",
    ]);
  // The rider's playback is finished at this point, so an empty list means the organizer's page
  // played nothing for its own message. The request count is taken again for the same reason: a
  // late second send would be seen.
  expect(await heardOn(organizer)()).toEqual([]);
  expect(await backend.requests({ method: "POST", path: `/zovodaruv/${rideId}/audio` })).toHaveLength(1);
});

test("an emergency message the stand-in refuses shows the error with Retry, which sends it again", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await namedRiders();
  await backend.rideMember(rideId, RIDER, { role: "RIDER" });
  const rider = await riderPage(browser, RIDER);
  // `times: 1` makes only the first send fail. The retry then reaches the backend normally, which
  // gives the statuses 500 and 200 below.
  await backend.fault({ method: "POST", path: `/zovodaruv/${rideId}/audio`, status: 500, times: 1 });
  await rider.evaluate((id) => {
    window.harness.rideFlows.openMessages(id, "rider");
  }, rideId);

  await rider.getByRole("button", { name: "Had a fall" }).click();
  await rider.getByRole("button", { name: "Accept" }).click();
  await expect(rider.getByText(/"Had A Fall" was not sent/)).toBeVisible();
  // A failed send must not start the countdown, or the rider could not send the message again for
  // its whole length.
  await expect(rider.getByRole("button", { name: "Had a fall" })).toBeEnabled();
  await rider.getByRole("button", { name: "Retry" }).click();

  await expect(rider.getByRole("timer")).toContainText("30");
  const sends = await backend.requests({ method: "POST", path: `/zovodaruv/${rideId}/audio` });
  expect(sends.map(({ status }) => status)).toEqual([500, 200]);
  // The retry has to carry the full message again, with "Rider" as the sender because the messages
  // were opened for that role.
  expect(sends[1]?.body).toEqual({ message: "Had A Fall", message_from: "Rider", message_type: "Messaged" });
});

test("a ride ended elsewhere is told once; OK leaves the screen, stops polling and closes the ride socket", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerScreen(browser, rideId);
  // A frame pushed before the socket is open would reach nobody, so the test waits for the
  // connection first.
  await expect.poll(() => organizer.evaluate((id) => window.harness.rideFlows.rideSocketOpen(id), rideId)).toBe(true);
  // Shows that the page did ask for the ride details. Without at least one request, the unchanged
  // count at the end would say nothing.
  await expect.poll(async () => (await backend.requests({ method: "GET", path: `/zovodaruv/${rideId}` })).length).toBeGreaterThan(0);

  // The end of the ride comes in two spellings, one after the other. Both must lead to the same
  // single dialog.
  await backend.rideFrame(rideId, [ORGANIZER], { type: "ride_ended" });
  await backend.rideFrame(rideId, [ORGANIZER], { type: "rideEnded" });
  const dialog = organizer.getByRole("alertdialog", { name: "Ride ended" });
  await expect(dialog.getByText("Ride ended by organizer")).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole("button", { name: "OK" }).click();

  await expect.poll(pathnameOf(organizer)).toBe("/updatedZovoDaruvHomePage");
  await expect.poll(() => organizer.evaluate((id) => window.harness.rideFlows.rideSocketOpen(id), rideId)).toBe(false);
  // The count is taken after the screen has been left and the socket closed, so requests made
  // before that belong to the baseline.
  const polled = (await backend.requests({ method: "GET", path: `/zovodaruv/${rideId}` })).length;
  await organizer.clock.install();
  await organizer.clock.runFor(11_000);
  expect((await backend.requests({ method: "GET", path: `/zovodaruv/${rideId}` })).length).toBe(polled);
  // Looks again on the home page: the second frame must not bring the dialog back after OK.
  await expect(dialog).toHaveCount(0);
});

test("a solo ride has no Chat and no requests; the menu and Add route stay", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Solo Loop");
  const organizer = await riderPage(browser, ORGANIZER, { storesUserId: true });
  await organizer.evaluate(
    ({ path, id }) => {
      // `isGroupRide: false` is what makes this a solo ride for the screen; the ride on the
      // backend is created as in the other tests.
      window.harness.rideFlows.open(path, { rideName: "Solo Loop", isGroupRide: false, rideId: id });
    },
    { path: SCREEN, id: rideId },
  );
  await expect(organizer.getByRole("region", { name: "Ride statistics" })).toBeVisible();
  // Waiting for parts that must be there comes before the zero counts, which an unfinished screen
  // would satisfy too.
  await expect(organizer.getByRole("button", { name: "Add route" })).toBeVisible();
  await expect(organizer.getByRole("button", { name: "Messages" })).toHaveCount(0);
  await expect(organizer.getByRole("region", { name: "Join requests" })).toHaveCount(0);
  await organizer.getByRole("button", { name: "Ride menu" }).click();
  await expect(organizer.getByRole("region", { name: "Ride menu" })).toBeVisible();
});

test("the map information button opens the credits and is hidden until they close", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerScreen(browser, rideId);
  await organizer.getByRole("button", { name: "Map information" }).click();
  for (const provider of ["OpenStreetMap", "Mapbox", "Stadia Maps"]) await expect(organizer.getByRole("button", { name: provider })).toBeVisible();
  await expect(organizer.getByRole("button", { name: "Map information" })).toHaveCount(0);
  // A click goes to the middle of an element by default, where the sheet may lie over the barrier.
  // The offset picks a point near the barrier's top left corner instead.
  await organizer.getByTestId("sheet-barrier").click({ position: { x: 20, y: 20 } });
  await expect(organizer.getByRole("button", { name: "Stadia Maps" })).toHaveCount(0);
  await expect(organizer.getByRole("button", { name: "Map information" })).toBeVisible();
  // Opening the route choice shows that the closed credits left nothing behind that blocks the
  // map's buttons.
  await organizer.getByRole("button", { name: "Add route" }).click();
  await expect(organizer.getByRole("button", { name: "Select Source Point" })).toBeVisible();
});

test("an upload that fails after the ride ended is shown on the page that follows, and Retry sends it", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const organizer = await organizerScreen(browser, rideId);
  // The recording the screen started, with two fixes in it.
  await expect.poll(() => organizer.evaluate(() => window.harness.rideRecording.currentRideId())).toBe(rideId);
  // The fixes are written only once the recording belongs to this ride. They lie 0.0003 degrees of
  // latitude apart, about 33 m.
  await organizer.evaluate(async (id) => {
    await window.harness.rideRecording.saveLocation(id, 560, 0, 18.5204, 73.8567, 6);
    await window.harness.rideRecording.saveLocation(id, 565, 40, 18.5207, 73.8567, 6);
  }, rideId);
  // Set before the ride ends, because the end is what starts the upload. Only the first attempt is
  // refused.
  await backend.fault({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats`, status: 500, times: 1 });

  await backend.rideFrame(rideId, [ORGANIZER], { type: "ride_ended" });
  await organizer.getByRole("button", { name: "OK" }).click();
  await expect.poll(pathnameOf(organizer)).toBe("/updatedZovoDaruvHomePage");
  // The page has already changed, so the notice must outlive the screen that started the upload.
  // The pattern leaves the text after the colon open.
  await expect(organizer.getByText(/^Failed to sync ride data: /)).toBeVisible();
  await organizer.getByRole("button", { name: "Retry" }).click();

  await expect.poll(async () => (await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` })).map((upload) => upload.status)).toEqual([500, 200]);
  // The recording file is expected to be gone once the second upload has succeeded.
  await expect.poll(() => organizer.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(false);
});

test("ending the ride from the menu uploads the recording once, closes the ride socket and leaves the summary", DEV_SERVER_SMOKE, async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await namedRiders();
  await backend.rideMember(rideId, ORGANIZER, { role: "LEAD", ...HERE });
  const organizer = await organizerScreen(browser, rideId);
  await expect(organizer.getByRole("button", { name: "Olu Organizer" })).toBeVisible();
  await expect.poll(() => organizer.evaluate(() => window.harness.rideRecording.currentRideId())).toBe(rideId);
  await organizer.evaluate(async (id) => {
    await window.harness.rideRecording.saveLocation(id, 560, 0, 18.5204, 73.8567, 6);
    await window.harness.rideRecording.saveLocation(id, 565, 40, 18.5207, 73.8567, 6);
  }, rideId);

  await organizer.getByRole("button", { name: "Ride menu" }).click();
  await organizer.getByRole("button", { name: "End ride" }).click();
  // The menu entry and the confirming button differ only in the capital R. `exact` makes the match
  // case-sensitive, so this click goes to the confirmation.
  await organizer.getByRole("button", { name: "End Ride", exact: true }).click();
  await expect.poll(pathnameOf(organizer)).toBe("/rideSummary");

  await expect.poll(() => organizer.evaluate((id) => window.harness.rideFlows.rideSocketOpen(id), rideId)).toBe(false);
  // Waiting for the file to go means the upload is over, so the request list read next is complete
  // enough to count.
  await expect.poll(() => organizer.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(false);
  const uploads = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` });
  expect(uploads.map((upload) => upload.status)).toEqual([200]);
  // The organizer ended the ride here, so the notice meant for a ride ended elsewhere must not
  // appear, nor may a late reaction take the page away from the summary.
  await expect(organizer.getByText("Ride ended by organizer")).toHaveCount(0);
  expect(await pathnameOf(organizer)()).toBe("/rideSummary");
});

test("a fresh ride is found by nearby search from its organizer's first fix on", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  const { accessToken } = await backend.tokens(RIDER);
  // Searches from the test process with the rider's token, at the same point the organizer
  // reports, and returns only the ride ids.
  const nearby = async (): Promise<number[]> => {
    const response = await fetch(`${backend.url}/zovodaruv/nearby?latitude=${HERE.latitude}&longitude=${HERE.longitude}&radius=300`, { headers: { authorization: `Bearer ${accessToken}` } });
    return ((await response.json()) as { ride_id: number }[]).map((ride) => ride.ride_id);
  };
  // Creating the ride is not enough to be found. This empty result makes the later hit
  // attributable to the organizer's position.
  expect(await nearby()).toEqual([]);

  await organizerScreen(browser, rideId);

  // The page may report its position more than once, so one matching body is enough. The search
  // follows only after that report has been logged.
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/user/location" })).map((request) => request.body)).toContainEqual(HERE);
  expect(await nearby()).toEqual([rideId]);
});
