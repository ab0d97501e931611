/*
 * Drives the ride socket with two signed-in pages, an organizer and a rider, connected to the same
 * ride. What one page sends is looked for in the list of messages the other has received. Both
 * sockets must be open before the first message goes out. The backend's record of upgrade requests
 * shows who connected and how often.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import type {} from "./harness/modules/live_ride";
import { expect, test } from "./support/fixtures";
import { signedInHarness } from "./support/sign_in";

const ORGANIZER = 1;
const RIDER = 2;

/**
 * Returns a function and not a promise, because expect.poll has to ask the page again on each
 * attempt.
 */
const receivedOn = (page: Page, rideId: number) => () => page.evaluate((id) => window.harness.liveRide.received(id), rideId);

test("a join request reaches the organizer over the ride socket, and the accept reaches the rider", async ({ browser, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Nandi Hills");
  await backend.riderName(RIDER, "Ravi", "Kumar");
  const organizer = await signedInHarness(browser, ORGANIZER);
  const rider = await signedInHarness(browser, RIDER);

  expect(await organizer.evaluate((id) => window.harness.liveRide.connect(id, { shared: true }), rideId)).toBe(true);
  expect(await rider.evaluate((id) => window.harness.liveRide.connect(id, { shared: false }), rideId)).toBe(true);

  await rider.evaluate((id) => {
    // Code inside evaluate cannot see RIDER, so the 2 is written out here and in the accept below;
    // all three must agree.
    window.harness.liveRide.requestJoin(id, 2);
  }, rideId);
  await expect.poll(receivedOn(organizer, rideId)).toEqual([{ type: "user_joined", user_id: RIDER, user_name: "Ravi Kumar", join_status: "PENDING" }]);

  await organizer.evaluate((id) => {
    window.harness.liveRide.decide(id, "accept", { userId: 2, name: "Ravi Kumar" });
  }, rideId);
  const joined = { type: "user_joined", user_id: RIDER, user_name: "Ravi Kumar", join_status: "JOINED" };
  await expect.poll(receivedOn(rider, rideId)).toEqual([joined]);
  // The organizer's list already holds the PENDING message, so this looks for one entry, while the
  // rider's list must hold the accept alone.
  await expect.poll(receivedOn(organizer, rideId)).toContainEqual(joined);

  // Takes the first recorded upgrade, which is the organizer's because that page connected first.
  const [upgrade] = await backend.requests({ path: `/zovodaruv/${rideId}` });
  expect(upgrade?.query.token).toBe("[redacted]");
  expect(upgrade?.userId).toBe(ORGANIZER);
});

test("the socket of a ride the server does not know stays down instead of reconnecting every second", async ({ browser, backend }) => {
  const organizer = await signedInHarness(browser, ORGANIZER);
  const missingRide = 987_654;
  await organizer.evaluate((id) => window.harness.liveRide.connect(id, { shared: true }), missingRide);
  await expect.poll(async () => (await backend.requests({ path: `/zovodaruv/${missingRide}` })).length).toBe(1);
  // A retry every second would fit three more requests into 3.5 s, so a count still at 1 rules
  // them out.
  await organizer.waitForTimeout(3_500);
  expect(await backend.requests({ path: `/zovodaruv/${missingRide}` })).toHaveLength(1);
});
