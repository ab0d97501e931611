/*
 * Checks route building, tracking links and message playback by calling them through a signed-in
 * harness page. openHarnessAs must come first, as it signs the page in with the token it is given.
 * Results returned by the page are held against the backend's view: its recorded requests, or the
 * answer a tracking link gives. Failures are brought about on purpose, by a route that is too long
 * or a fault set for one path, to see what state is left behind.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/live_velko_services";
import { expect, test } from "./support/fixtures";

async function openHarnessAs(page: Page, accessToken: string): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  await page.evaluate((token) => window.harness.liveVelkoServices.signIn(token), accessToken);
}

const pune = { latitude: 18.5204, longitude: 73.8567 };
const nearby = { latitude: 18.5304, longitude: 73.8667 };
/**
 * The nearby point is about 1.5 km from Pune, while this one is more than 1,100 km away, which is
 * what makes the second route fail.
 */
const delhi = { latitude: 28.6139, longitude: 77.209 };

test("a planned route comes from the stand-in's route service and survives a failed rebuild", async ({ page, backend }) => {
  await openHarnessAs(page, (await backend.tokens(7)).accessToken);
  const route = await page.evaluate((points) => window.harness.liveVelkoServices.buildRoute(points), [pune, nearby]);
  expect(route?.maneuvers).toEqual(["Head east", "Turn left to head north", "You have arrived at your destination"]);
  expect(route?.points).toBeGreaterThan(10);
  const [recorded] = await backend.requests({ path: "/map/route" });
  expect(recorded).toMatchObject({ method: "POST", userId: 7, body: { routes: [pune, nearby] } });

  // Beyond the stand-in's routing limit: answered with 502.
  const [before, after] = await page.evaluate(({ first, second }) => window.harness.liveVelkoServices.buildRouteTwice(first, second), {
    first: [pune, nearby],
    second: [pune, delhi],
  });
  // Equal values before and after mean that the failed build left the first route in place.
  expect(after).toBe(before);
});

test("stopping a tracking link stops it on the backend, and its page stops answering", async ({ page, backend, request }) => {
  const { rideId } = await backend.ride(7);
  // Rider 8 joins the ride before the link is created for [8].
  await backend.rideMember(rideId, 8);
  await openHarnessAs(page, (await backend.tokens(7)).accessToken);
  const url = await page.evaluate((id) => window.harness.liveVelkoServices.createTrackingLink(id, [8]), rideId);
  // The request fixture does not share the page's storage, so the link is opened as by someone
  // without the rider's session.
  expect((await request.get(url)).status()).toBe(200);

  // The call gives back the state the link ends up in, true or false, or a message to show when
  // the backend refuses.
  expect(await page.evaluate((id) => window.harness.liveVelkoServices.setTrackingLink(id, false), rideId)).toBe(false);
  expect((await request.get(url)).status()).toBe(404);
  // A second "stop" from a stale switch must not turn it back on.
  expect(await page.evaluate((id) => window.harness.liveVelkoServices.setTrackingLink(id, false), rideId)).toBe(false);
  expect((await request.get(url)).status()).toBe(404);

  // With times set to 1 only the next call on this path fails. The link must still answer 404
  // after it, and the same call repeated must then succeed.
  await backend.fault({ path: `/zuvivedava/${rideId}`, status: 503, times: 1 });
  expect(await page.evaluate((id) => window.harness.liveVelkoServices.setTrackingLink(id, true), rideId)).toBe("The service is temporarily unavailable. Please try again later.");
  expect((await request.get(url)).status()).toBe(404);
  expect(await page.evaluate((id) => window.harness.liveVelkoServices.setTrackingLink(id, true), rideId)).toBe(true);
  expect((await request.get(url)).status()).toBe(200);
});

test("queued messages play their in-memory MP3 parts to the end in order, skipping broken parts", async ({ page, backend }) => {
  await openHarnessAs(page, (await backend.tokens(7)).accessToken);
  const events = await page.evaluate(() => window.harness.liveVelkoServices.playTwoMessages());
  // The full list fixes order as well as content. Each message runs from its overlay to "overlay
  // cleared", and the second begins only after the first has cleared, so the two never overlap.
  // The first has one 5004-byte part that plays and the second has two; a part that is skipped
  // leaves no entry.
  expect(events).toEqual([
    "overlay Need Fuel",
    "ended assets/audio/rider.mp3",
    "ended 5004 bytes",
    "ended assets/audio/messaged.mp3",
    "ended assets/audio/need_fuel.mp3",
    "overlay cleared",
    "overlay Had A Fall",
    "ended assets/audio/rider.mp3",
    "ended 5004 bytes",
    "ended 5004 bytes",
    "ended assets/audio/messaged.mp3",
    "ended assets/audio/had_a_fall.mp3",
    "overlay cleared",
  ]);
});
