/*
 * Follows the organizer's far-from-me tab: another rider's position comes in, the list shows that
 * rider with a distance but leaves out the organizer, and the 30-second countdown runs out and is
 * started again. The page clock is a controlled one, so the test jumps over the wait.
 */
import { expect, test } from "./support/fixtures";
import { openWithExtra, reportPosition, rooms, signIn } from "./support/classic_rooms";

const ORGANIZER = 1;
const RIDER = 2;
const PUNE = { latitude: 18.5204, longitude: 73.8567 };

test.use({ permissions: ["geolocation"], geolocation: PUNE });

test("the organizer's far-from-me tab counts down over the other riders with their driving distance, and starts again", async ({ page, backend }) => {
  await backend.riderName(ORGANIZER, "Asha", "Rao");
  await backend.riderName(RIDER, "Ravi", "Kumar");
  const { roomId } = await rooms.create(ORGANIZER, "Sunday Run");
  await rooms.member(roomId, ORGANIZER, { live: true });
  await rooms.member(roomId, RIDER, { live: true });
  // Installed before the app loads, so that the countdown's timers are set on the clock that
  // runFor moves.
  await page.clock.install();
  await signIn(page, ORGANIZER, "Asha Rao");
  await openWithExtra(page, "/zovodaruv-tracking", { roomId });
  await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
  // Positions reach the organizer's room socket once it listens.
  await reportPosition(RIDER, 18.5304, 73.8567);
  await expect(page.getByRole("button", { name: "Ravi Kumar", exact: true })).toBeVisible();

  await page.getByRole("tab", { name: "Far from me" }).click();
  const list = page.getByRole("region", { name: "Rider’s List" });
  // The exact driving distance is left open, so both forms pass, such as 1.25 km or 850 meters.
  await expect(list.getByRole("button", { name: "Ravi Kumar", exact: true })).toContainText(/\d+(\.\d\d km| meters)/);
  await expect(list.getByRole("button", { name: "Asha Rao", exact: true })).toHaveCount(0);
  const timer = page.getByRole("timer", { name: "Far from me countdown" });
  await expect(timer).toContainText("“Far From Me” gets disabled after 30 secs.");

  // 31 seconds go past the 30 of the countdown, and only then is the restart button pressed.
  await page.clock.runFor(31_000);
  await page.getByRole("button", { name: "Restart far from me" }).click();
  await expect(page.getByRole("button", { name: "Restart far from me" })).toHaveCount(0);
  await expect(timer).toContainText("30");
});
