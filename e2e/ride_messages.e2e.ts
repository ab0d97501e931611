/*
 * Checks what two members of a ride receive from each other: quick messages played as audio, and
 * reported positions. `joinedRide` signs both in on separate pages, connects them to the ride and
 * carries the join request through to its acceptance. In each test one page then acts while the
 * test polls what the harness on the receiving page has gathered. Messages are judged by the order
 * of the log from `heard()`, positions by the ride details that the organizer's polling brings in.
 */
import type { Browser, Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import type {} from "./harness/modules/live_ride";
import type {} from "./harness/modules/ride_messages";
import { backend as control } from "./support/backend";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { signedInHarness } from "./support/sign_in";

const ORGANIZER = 1;
const RIDER = 2;

/** A ride of the organizer that the rider has joined; both listen to its audio events. */
async function joinedRide(browser: Browser): Promise<{ rideId: number; organizer: Page; rider: Page }> {
  const { rideId } = await control.ride(ORGANIZER, "Nandi Hills");
  await control.riderName(ORGANIZER, "Olu", "Organizer");
  await control.riderName(RIDER, "Ravi", "Kumar");
  const organizer = await signedInHarness(browser, ORGANIZER);
  const rider = await signedInHarness(browser, RIDER);
  // Both are connected and listening before the join request goes out, so neither page misses an
  // event.
  for (const page of [organizer, rider]) {
    expect(await page.evaluate((id) => window.harness.liveRide.connect(id, { shared: true }), rideId)).toBe(true);
    await page.evaluate((id) => window.harness.rideMessages.listen(id), rideId);
  }
  await rider.evaluate((id) => {
    // The literal 2 is `RIDER`; the callback runs in the browser, where the constant does not
    // exist.
    window.harness.liveRide.requestJoin(id, 2);
  }, rideId);
  // The organizer must have received the request before deciding on it.
  await expect.poll(() => organizer.evaluate((id) => window.harness.liveRide.received(id).length, rideId)).toBe(1);
  await organizer.evaluate((id) => {
    window.harness.liveRide.decide(id, "accept", { userId: 2, name: "Ravi Kumar" });
  }, rideId);
  // Waits for the decision to reach the rider, so the tests start with a member who has really
  // joined.
  await expect.poll(() => rider.evaluate((id) => window.harness.liveRide.received(id).length, rideId)).toBe(1);
  return { rideId, organizer, rider };
}

/**
 * Returns a function, because `expect.poll` has to call it again for each look at the log.
 */
const heardOn = (page: Page) => () => page.evaluate(() => window.harness.rideMessages.heard());

/** What a member hears of one rider message: the overlay, five clips in order, the overlay gone. */
const riderMessageHeard = (label: string, clip: string): string[] => [
  `overlay ${label} from Rider Ravi Kumar`,
  "ended assets/audio/rider.mp3",
  "ended 5004 bytes",
  "ended 5004 bytes",
  "ended assets/audio/messaged.mp3",
  `ended assets/audio/${clip}.mp3`,
  "overlay cleared",
];

test("a quick message sent by one member reaches the other as an overlay and queued audio, one message after the other", DEV_SERVER_SMOKE, async ({ browser }) => {
  const { rideId, organizer, rider } = await joinedRide(browser);
  // The second arrives while the first still plays.
  await rider.evaluate(async (id) => {
    // Awaited one after the other, so the messages leave in a known order.
    await window.harness.rideMessages.sendRiderMessage(id, "Need Fuel");
    await window.harness.rideMessages.sendRiderMessage(id, "Had A Fall");
  }, rideId);

  // Fourteen entries, seven for each message. As the whole list is compared, a second overlay that
  // appeared before the first was cleared would fail.
  const expected = [...riderMessageHeard("Need Fuel", "need_fuel"), ...riderMessageHeard("Had A Fall", "had_a_fall")];
  // The limit is generous because ten clips have to play to their end one after another.
  await expect.poll(heardOn(organizer), { timeout: 15_000 }).toEqual(expected);
  // The sender's own screen plays it too, as the backend sends it to every joined member.
  await expect.poll(heardOn(rider), { timeout: 15_000 }).toEqual(expected);
});

test("the organizer's polling brings the rider's reported position, and the distance to the rider", async ({ browser }) => {
  const { rideId, organizer, rider } = await joinedRide(browser);
  const riderAt = { latitude: 13.37, longitude: 77.68 };
  await rider.evaluate(({ latitude, longitude }) => window.harness.rideMessages.postLocation(latitude, longitude), riderAt);
  await organizer.evaluate((id) => {
    window.harness.rideMessages.startPolling(id);
  }, rideId);

  const riderLocation = () =>
    organizer.evaluate((id) => {
      const details = window.harness.rideMessages.rideDetails(id) as { joined_users?: { user_id: number; user_location?: unknown }[] } | null;
      // Gives null while the details, the rider or the position are still missing, so the poll
      // simply looks again.
      return details?.joined_users?.find((user) => user.user_id === 2)?.user_location ?? null;
    }, rideId);
  await expect.poll(riderLocation).toEqual(riderAt);
  await organizer.evaluate((id) => {
    window.harness.rideMessages.stopPolling(id);
  }, rideId);

  // Positions are keyed by user id as text, and the result names the rider the same way. The
  // points differ by 0.09 degrees of longitude, which at this latitude is about 0.09 × 108.3 km =
  // 9.75 km, just above the bound below.
  const distances = await organizer.evaluate((at) => window.harness.rideMessages.distances({ latitude: 13.37, longitude: 77.59 }, { "2": at }), riderAt);
  expect(distances.map(({ userId }) => userId)).toEqual(["2"]);
  // About 9.7 km in a straight line; by road somewhat more.
  expect(distances[0]?.distance).toBeGreaterThan(9_700);
});
