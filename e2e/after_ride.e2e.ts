/*
 * Checks what a rider finds after a ride: the summary's figures, the picture handed to the share
 * sheet, and the paged list of who joined. Both tests put the ride in the backend first, sign in
 * at /home and then push /rideSummary inside the app, since the page takes its ride from the
 * argument of the navigation. For sharing, the browser's own functions are replaced before the
 * first load, and what they receive is read back from the page as plain data.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { sundayLoopStats } from "./support/ride_summary";
import { openSignedIn, pushInApp } from "./support/stores";

const ORGANIZER = 1;

interface SharedImage {
  text: string;
  name: string;
  type: string;
  width: number;
  height: number;
}

/** Stands in for the Web Share API and keeps what the app hands to it. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each full load, so this has to be called
  // before the first navigation, and a later reload would start with an empty array.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, "canShare", { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        const file = data.files?.[0];
        if (file === undefined) throw new Error("No file");
        // Decoding the file gives the picture's real pixel size, and a file that is no image
        // rejects the share instead of being recorded.
        const bitmap = await createImageBitmap(file);
        shared.push({ text: data.text, name: file.name, type: file.type, width: bitmap.width, height: bitmap.height });
      },
    });
  });
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { shared: SharedImage[] }).shared);

test("the summary shows the ride's numbers, and the share image leaves out the hidden top speed", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await backend.rideStats(rideId, ORGANIZER, sundayLoopStats());
  await recordShares(page);
  await openSignedIn(page, "/home", ORGANIZER);
  await pushInApp(page, "/rideSummary", { rideId, polyline: "" });

  await expect(page.getByRole("heading", { name: "Sunday Loop" })).toBeVisible();
  await expect(page.getByText("12.0 km")).toBeVisible();
  await expect(page.getByText("30.25 kph")).toBeVisible();
  await expect(page.getByText("0.0 m")).toBeVisible();
  await page.getByRole("switch", { name: "Hide top speed" }).click();
  await expect(page.getByText("80.5 kph")).toBeVisible();
  await page.getByRole("button", { name: "Share ride" }).click();

  const image = page.getByRole("img", { name: /Distance/ });
  // The whole name has to match, so a top speed added to it would fail here. The same average
  // reads 30.25 on the summary and 30.3 with the one decimal used here.
  await expect(image).toHaveAccessibleName("Distance 12.0 km, Avg Speed 30.3 kph, Duration 00:24:00");
  await page.getByRole("button", { name: "WhatsApp" }).click();
  await expect.poll(() => shares(page)).toEqual([{ text: "Check out my ride on Rondovelko 🏍️", name: "ride_share.png", type: "image/png", width: 1080, height: 1920 }]);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByText("12.0 km")).toBeVisible();
});

test("the joined riders load ten at a time until a short page, and a failed page offers Retry", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  // Riders 2 to 13 make twelve members; with the organizer the list holds 13, one full page of ten
  // and a short one of three.
  for (let userId = 2; userId <= 13; userId += 1) await backend.rideMember(rideId, userId);
  await backend.fault({ method: "GET", path: `/zovodaruv/ride/${rideId}/joined_riders`, status: 500, times: 1 });
  await openSignedIn(page, "/home", ORGANIZER);
  await pushInApp(page, "/rideSummary", { rideId, polyline: "" });
  await page.getByRole("button", { name: "See all" }).click();

  const list = page.getByRole("list", { name: "Joined riders" });
  await expect(list.getByRole("button", { name: "Retry" })).toBeVisible();
  await list.getByRole("button", { name: "Retry" }).click();
  await expect(list.getByText("Rider 2", { exact: true })).toBeVisible();
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(list.getByText("Rider 13", { exact: true })).toBeVisible();
  await expect(list.getByRole("listitem")).toHaveCount(13);
  await expect(list.getByLabel("Loading more riders")).toHaveCount(0);
  const pages = (await backend.requests({ method: "GET", path: `/zovodaruv/ride/${rideId}/joined_riders` })).map((request) => request.query);
  // Page 1 is asked for twice, once for the single 500 and once for Retry. Page 2 brings three
  // riders, fewer than ten, so no page 3 follows.
  expect(pages).toEqual([
    { page: "1", page_size: "10" },
    { page: "1", page_size: "10" },
    { page: "2", page_size: "10" },
  ]);

  // A plain bar: the title and the way back to the summary, no profile avatar.
  await expect(page.getByRole("heading", { name: "Joined Riders" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Profile" })).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("button", { name: "See all" })).toBeVisible();
});
