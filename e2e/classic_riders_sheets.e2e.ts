/*
 * Checks for both roles that the end of the riders sheet can be scrolled clear of the tab bar
 * floating over it. One loop builds the same room of four for each viewer and differs only in the
 * element that comes last: the fourth member for the organizer, the choose button for the rider.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";
import { openWithExtra, rooms, signIn } from "./support/classic_rooms";
import { bottomOf, settledBox } from "./support/geometry";

const ORGANIZER = 1;
const RIDER = 2;

test.use({ permissions: ["geolocation"], geolocation: { latitude: 18.5204, longitude: 73.8567 } });

/** Opens the riders sheet at its first height and scrolls it to its end with the wheel. */
async function scrolledRidersSheet(page: Page): Promise<Locator> {
  await page.getByRole("tab", { name: "Riders List" }).click();
  const sheet = page.getByRole("region", { name: "Riders" });
  await expect(sheet).toBeVisible();
  const box = await settledBox(sheet);
  // The wheel acts on whatever lies under the pointer, so it is first placed inside the sheet, 60
  // pixels below its top.
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.wheel(0, 2000);
  // `scrollTop` can be fractional while the two heights are rounded, hence the one pixel of
  // tolerance.
  await expect.poll(() => sheet.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1)).toBe(true);
  return sheet;
}

for (const [viewer, last] of [
  [ORGANIZER, (sheet: Locator) => sheet.getByText("Cy Ng")],
  [RIDER, (sheet: Locator) => sheet.getByRole("button", { name: "Choose rider" })],
] as const) {
  test(`the last entry of the riders sheet scrolls clear of the floating tab bar (${viewer === ORGANIZER ? "organizer" : "rider"})`, async ({ page, backend }) => {
    await backend.riderName(RIDER, "Ravi", "Kumar");
    await backend.riderName(3, "Bo", "Li");
    await backend.riderName(4, "Cy", "Ng");
    const { roomId } = await rooms.create(ORGANIZER, "Sunday Run");
    await rooms.member(roomId, ORGANIZER, { live: true });
    await rooms.member(roomId, RIDER, { live: true });
    await rooms.member(roomId, 3, { live: true, role: "Marshal" });
    await rooms.member(roomId, 4, { live: true });
    await signIn(page, viewer, "Rider");
    await openWithExtra(page, "/zovodaruv-tracking", { roomId });
    const sheet = await scrolledRidersSheet(page);
    const bar = await settledBox(page.getByRole("tablist", { name: "Tracking tabs" }));
    // Touching is allowed: the entry may end exactly where the bar begins.
    expect(bottomOf(await settledBox(last(sheet)))).toBeLessThanOrEqual(bar.y);
  });
}
