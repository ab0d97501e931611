/*
 * Records rides from fed position fixes, ends them from the menu and checks what is stored,
 * uploaded and shown on the summary. A usual run creates the ride, adds the rider with a crew
 * role, feeds fixes through ridingPage and calls endRideFromMenu, which gives back the encoded
 * route. Faults for the statistics upload must be set before the ride ends, because ending it
 * triggers the upload. The later tests follow a ride that was kept after a refusal until sign-out
 * removes its files, and check the summary's number format and width.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/ride_menu";
import type {} from "./harness/modules/ride_recording";
import { expect, test } from "./support/fixtures";
import { endRideFromMenu, feedFixes, fixesNorth, ridingPage } from "./support/riding";
import { openSignedIn, pushInApp } from "./support/stores";

const ORGANIZER = 1;
const CREW_ROLE = "BACKUP_CAR";

/** Places to the polyline's precision of six decimals. */
const places = (points: readonly { latitude?: number; longitude?: number }[]): string[] => points.map(({ latitude, longitude }) => `${latitude?.toFixed(6)},${longitude?.toFixed(6)}`);

/**
 * The page decodes the route and places() rounds it. The expected fixes go through the same
 * rounding, so differences past the sixth decimal cannot fail a comparison.
 */
const decoded = async (page: Page, route: string) => places(await page.evaluate((text) => window.harness.rideMenu.decode(text), route));

/** Pixels of the summary's route canvas in the route's colour. */
const routePixels = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-screen="RideSummaryScreen"] canvas');
    // getImageData throws on a canvas without width or height. Returning 0 instead lets a poll
    // carry on until the canvas is laid out.
    if (canvas === null || canvas.width === 0 || canvas.height === 0) return 0;
    const context = canvas.getContext("2d");
    if (context === null) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. The match is
    // exact, so edge pixels blended with the background are not counted.
    for (let index = 0; index < data.length; index += 4) if (data[index] === 0xff && data[index + 1] === 0xcc && data[index + 2] === 0x05) count += 1;
    return count;
  });

test("a reload in the middle of a ride: each position stored once, End ride sends the whole trail, and the summary draws it", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE });
  const before = fixesNorth(4);
  const after = fixesNorth(4, 4);
  await ridingPage(page, ORGANIZER, rideId, before);
  await page.reload();
  // The device's first fix after the reload is where the ride stopped: it is not stored again.
  await ridingPage(page, ORGANIZER, rideId, [before[3] ?? {}, ...after], before.length + after.length);
  // Four fixes before the reload and four after make 8 points; storing the repeated one again
  // would make 9.
  expect(await page.evaluate((id) => window.harness.rideRecording.points(id), rideId)).toHaveLength(before.length + after.length);

  const route = await endRideFromMenu(page, rideId, CREW_ROLE);
  const [end] = await backend.requests({ method: "POST", path: `/zovodaruv/ride/end/${rideId}` });
  // The route the backend received must be the one the summary was opened with, so decoding either
  // gives the same trail.
  expect((end?.body as { route: string }).route).toBe(route);
  expect(await decoded(page, route)).toEqual(places([...before, ...after]));
  await expect.poll(() => routePixels(page)).toBeGreaterThan(50);
});

test("fixes without a speed along 300 m: the trail and the route have them, and the summary shows the distance and a duration", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE });
  // The null leaves the fixes without a speed, so it has to be worked out from distance and time.
  const fixes = fixesNorth(11, 0, null);
  // Three seconds apart by their own clock, fed over about three seconds of wall clock.
  await ridingPage(page, ORGANIZER, rideId, [], 0);
  await feedFixes(page, fixes, { clockStepMs: 3000, wallStepMs: 300 });
  await expect.poll(() => page.evaluate((id) => window.harness.rideRecording.state(id).pointCount, rideId)).toBe(fixes.length);
  // The live screens' Duration counts the moving time.
  expect(await page.evaluate(() => window.harness.rideRecording.trackedDurationMs())).toBeGreaterThan(2000);
  // This figure is in kilometres, while the uploaded distance below is in metres; both bounds lie
  // 50 m under the 300 m ridden.
  expect(await page.evaluate(() => window.harness.rideRecording.trackedDistanceKm())).toBeGreaterThan(0.25);

  const route = await endRideFromMenu(page, rideId, CREW_ROLE);
  // The first fix has nothing to take a speed from: the trail starts there, as the rider set off from it.
  expect(await decoded(page, route)).toEqual(places(fixes));
  const [upload] = await backend.requests({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats` });
  const points = upload?.body as { speed: number; distance: number; duration: number }[];
  // Eleven fixes over 300 m leave ten gaps of 30 m, and at 3 s each that is 10 m/s. The first
  // point is left out because no fix comes before it.
  expect(points.slice(1).every((point) => Math.abs(point.speed - 10) < 0.2)).toBe(true);
  expect(points.at(-1)?.distance).toBeGreaterThan(250);
  await expect(page.getByText("0.3 km", { exact: true })).toBeVisible();
  // Accepts 1 to 9 seconds, in line with the 3 s of real time. The fixes' own clock would give 30
  // s, which does not match.
  await expect(page.getByText(/^00:00:0[1-9]$/)).toBeVisible();
});

test("a statistics upload refused as too large (413) keeps the stored ride and says so, without a Retry", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER);
  await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE });
  await ridingPage(page, ORGANIZER, rideId, fixesNorth(3));
  // Set after the fixes are stored and before the ride ends, so the recording is complete when the
  // upload is refused.
  await backend.fault({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats`, status: 413 });
  await endRideFromMenu(page, rideId, CREW_ROLE);

  await expect(page.getByText("Failed to sync ride data: the ride is too large for the server to take. It stays saved on this device.")).toBeVisible();
  // The message above is already on screen, so a count of 0 is not just a button that has yet to
  // appear.
  await expect(page.getByRole("button", { name: "Retry" })).toHaveCount(0);
  expect(await page.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(true);
  expect(await page.evaluate((id) => window.harness.rideRecording.points(id), rideId)).toHaveLength(3);
});

/** Every file under the ride databases' folder of the origin-private file system; null when the folder is gone. */
const databaseFolderFiles = (page: Page) =>
  page.evaluate(async () => {
    let folder: FileSystemDirectoryHandle;
    try {
      // Without the create option this rejects when the folder does not exist, and the caller gets
      // null. A folder that exists but is empty gives an empty list instead, so the two can be
      // told apart.
      folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(".rondovelko-databases");
    } catch {
      return null;
    }
    const names: string[] = [];
    // Walks depth first and carries the path so far in "at": file b in folder a is listed as
    // "a/b". Folders are not listed themselves.
    const walk = async (directory: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === "directory") await walk(handle, `${at}${name}/`);
        else names.push(`${at}${name}`);
      }
    };
    await walk(folder, "");
    return names;
  });

/**
 * Pairs a name for the test title with the clicks that leave the account. Both sequences start
 * from the profile page, so the caller must have opened it.
 */
const SIGN_OUTS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    "logout",
    async (page) => {
      await page.getByRole("button", { name: "LOGOUT" }).click();
      await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "LOGOUT" }).click();
    },
  ],
  [
    "account deletion",
    async (page) => {
      await page.getByRole("button", { name: "Delete Account" }).click();
      await page.getByRole("button", { name: "DELETE PROFILE" }).click();
      await page.getByRole("button", { name: "Delete" }).click();
    },
  ],
];

// Registers one test per way of leaving, so each starts from its own ride and reports under its
// own name.
for (const [signOut, leave] of SIGN_OUTS) {
  test(`a ride kept after a 413 leaves the device with the rider at ${signOut}`, async ({ page, backend }) => {
    const { rideId } = await backend.ride(ORGANIZER);
    await backend.rideMember(rideId, ORGANIZER, { role: CREW_ROLE });
    await ridingPage(page, ORGANIZER, rideId, fixesNorth(3));
    await backend.fault({ method: "POST", path: `/zovodaruv/ride/${rideId}/stats`, status: 413 });
    await endRideFromMenu(page, rideId, CREW_ROLE);
    await expect(page.getByText(/It stays saved on this device/)).toBeVisible();
    expect(await page.evaluate((id) => window.harness.rideRecording.fileExists(id), rideId)).toBe(true);

    await page.goto("/profile");
    // Proves there are files to remove; otherwise a null later on would say nothing about the
    // sign-out.
    expect((await databaseFolderFiles(page))?.length).toBeGreaterThan(0);
    await leave(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    // Removing the folder may end after the address has changed, so this is polled, whereas the
    // last check reads once.
    await expect.poll(() => databaseFolderFiles(page)).toBeNull();
    // Nothing came back once the next page (the harness, with its own storage worker) loaded.
    await page.goto("/e2e/harness/index.html");
    expect(await databaseFolderFiles(page)).toBeNull();
  });
}

test("the summary prints at most two decimals and no card runs past a 375 px screen", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Long Loop");
  await backend.rideStats(rideId, ORGANIZER, {
    user_name: "Asha Rao",
    ride_name: "Long Loop",
    ride_day_date: "2026-12-26",
    total_distance: 99.97263670974598,
    average_speed: 60.00000000000001,
    top_speed: 61.25,
    total_time: "01:39:58",
    highest_climb: 12,
    joined_riders_names: ["Asha Rao"],
    joined_riders_profile_pictures: [],
  });
  await openSignedIn(page, "/home", ORGANIZER);
  await pushInApp(page, "/rideSummary", { rideId, polyline: "" });

  // 99.97263670974598 is cut to 99.97, 60.00000000000001 becomes 60.0, 61.25 stays as it is and 12
  // gains a decimal: at least one decimal and at most two.
  for (const text of ["99.97 km", "60.0 kph", "61.25 kph", "12.0 m"]) await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Takes the right edge of the element reaching furthest, so one card that is too wide is enough
  // to fail.
  const widest = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('[data-screen="RideSummaryScreen"] *')].map((element) => element.getBoundingClientRect().right)),
  );
  expect(widest).toBeLessThanOrEqual(375);
});
