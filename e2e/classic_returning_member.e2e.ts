/*
 * Puts an organizer and a rider in one live room and checks in the browser that their map markers
 * appear, vanish and move as they should. Names and rooms are seeded through the control backend
 * before anyone signs in, because the markers are looked up by those names. The first test keeps
 * two browser contexts open and follows the organizer from the rider's side; the second uses one
 * page and brings the organizer in through `reportPosition`. Screen boxes stand in for geography:
 * y grows downwards, so a marker further north has a smaller y.
 */
import type { Page } from "@playwright/test";
import { backend as control } from "./support/backend";
import { openWithExtra, reportPosition, riderContext, rooms, signIn } from "./support/classic_rooms";
import { expect, test } from "./support/fixtures";
import { pushInApp } from "./support/stores";

const ORGANIZER = 1;
const RIDER = 2;
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
/** A point `meters` north of Pune. */
const north = (meters: number) => ({ latitude: PUNE.latitude + meters / 111_195, longitude: PUNE.longitude });

test.use({ permissions: ["geolocation"], geolocation: PUNE });

/**
 * The exact match keeps out buttons whose accessible name merely contains the rider's name.
 */
const marker = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function listed(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "Riders List" }).click();
  await expect(page.getByRole("region", { name: "Riders" }).getByText(name)).toBeVisible();
}

test("an organizer who leaves the tracking and comes back is listed and drawn again, and the rider sees the organizer move", async ({ page, browser }) => {
  await control.riderName(ORGANIZER, "Asha", "Rao");
  await control.riderName(RIDER, "Ravi", "Kumar");
  const { roomId } = await rooms.create(ORGANIZER, "Ghats");
  await rooms.member(roomId, ORGANIZER, { live: true });
  await rooms.member(roomId, RIDER, { live: true });
  await signIn(page, ORGANIZER, "Asha Rao");
  await page.goto("/zovoDaruv");
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
  await pushInApp(page, "/zovodaruv-tracking", { roomId });
  await expect(marker(page, "Asha Rao")).toBeVisible();

  // At 111,195 metres per degree, 200 m is about 0.0018 degrees, which keeps the two markers
  // apart.
  const rider = await riderContext(browser, north(200));
  await signIn(rider.page, RIDER, "Ravi Kumar");
  await openWithExtra(rider.page, "/zovodaruv-tracking", { roomId });
  await expect(marker(rider.page, "Ravi Kumar")).toBeVisible();
  await reportPosition(ORGANIZER, PUNE.latitude, PUNE.longitude);
  await expect(marker(rider.page, "Asha Rao")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
  // The rider has to lose the marker first; otherwise the check after the return could pass on the
  // one drawn earlier.
  await expect(marker(rider.page, "Asha Rao")).toHaveCount(0);
  await pushInApp(page, "/zovodaruv-tracking", { roomId });
  await expect(marker(page, "Asha Rao")).toBeVisible();

  await expect(marker(rider.page, "Asha Rao")).toBeVisible();
  const before = await marker(rider.page, "Asha Rao").boundingBox();
  // The emulated position reaches the tracking's watch only when it changes: it stays about 100 m north, a metre either way.
  let step = 0;
  await expect
    .poll(
      async () => {
        // Step 1 gives 101 m, step 2 gives 100 m and so on, so each poll sets a changed position.
        step += 1;
        await page.context().setGeolocation(north(100 + (step % 2)));
        return (await marker(rider.page, "Asha Rao").boundingBox())?.y;
      },
      { timeout: 20_000 },
    )
    .toBeLessThan((before?.y ?? 0) - 10);
  await listed(rider.page, "Asha Rao");
  await rider.context.close();
});

test("a rider who goes live while the organizer stands still sees the organizer at once, where the geofence page read it", async ({ page, context }) => {
  await control.riderName(ORGANIZER, "Asha", "Rao");
  await control.riderName(RIDER, "Ravi", "Kumar");
  const { roomId } = await rooms.create(ORGANIZER, "Ghats", { geoFenced: true });
  await rooms.member(roomId, ORGANIZER, { live: true });
  await rooms.member(roomId, RIDER);
  // Sent before the rider's page opens, so the tracking page cannot owe the organizer's marker to
  // a later report.
  await reportPosition(ORGANIZER, PUNE.latitude, PUNE.longitude);
  await context.setGeolocation(north(300));
  await signIn(page, RIDER, "Ravi Kumar");
  await openWithExtra(page, "/geoFenceJoin", { roomId, currentUserName: "Ravi Kumar" });
  await expect(page).toHaveURL(/\/zovodaruv-tracking$/);
  await expect(marker(page, "Ravi Kumar")).toBeVisible();
  // No position of the organizer's comes after the geofence page's reading.
  await expect(marker(page, "Asha Rao")).toBeVisible({ timeout: 2_000 });
  const own = await marker(page, "Ravi Kumar").boundingBox();
  const organizer = await marker(page, "Asha Rao").boundingBox();
  // The rider stands 300 m north of the organizer, so the organizer's marker belongs lower on the
  // screen, with the larger y.
  expect(organizer?.y ?? 0).toBeGreaterThan(own?.y ?? 0);
});
