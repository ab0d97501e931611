/*
 * Checks that the browser's back first closes what lies over a screen and only then leaves the
 * screen. The usual pattern is to open a screen, open something over it, go back, and find the
 * layer gone while the address and any typed value are unchanged. Where the screen is pushed on
 * top of /stores, a later back has to reach /stores, which shows that a layer closed in another
 * way, by Escape or Post, costs no extra press. One test looks instead at a double click, which
 * must send its section once.
 */
import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { rooms, signIn } from "./support/classic_rooms";
import { photoPng } from "./support/emergency_profile";
import { openSignedIn, pushInApp, storesBackend } from "./support/stores";

const ORGANIZER = 1;
const STORE = 42;

test.use({ permissions: ["geolocation"], geolocation: { latitude: 18.5204, longitude: 73.8567 } });

test("back with the messages sheet open closes the sheet and stays on the live screen; the next back leaves it", async ({ page, backend }) => {
  // The store gives /stores an article to draw, and that article is the sign that the page below
  // the live screen has loaded before anything is pushed over it.
  await storesBackend.setStores([{ id: STORE, name: "Ghat Riders Garage" }]);
  const { rideId } = await backend.ride(ORGANIZER, "Sunday Loop");
  await signIn(page, ORGANIZER, "Asha Rao");
  await page.goto("/stores");
  await expect(page.getByRole("article").first()).toBeVisible();
  await pushInApp(page, "/organizerLiveRide", { rideName: "Sunday Loop", isGroupRide: true, rideId });
  await expect(page.getByRole("region", { name: "Ride statistics" })).toBeVisible();

  await page.getByRole("button", { name: "Messages" }).click();
  const sheet = page.getByRole("dialog", { name: "Messages" });
  await expect(sheet.getByRole("tab", { name: "Message History" })).toBeVisible();
  // This back uses up the sheet's own history entry, so the address stays at the live screen.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/organizerLiveRide$/);
  await expect(page.getByRole("region", { name: "Ride statistics" })).toBeVisible();

  // Opened and closed by Escape: its history entry is stepped over by the next back.
  await page.getByRole("button", { name: "Messages" }).click();
  await expect(sheet.getByRole("tab", { name: "Message History" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // A single back has to reach /stores: if the entry left by the sheet counted, the rider would
  // stay on the live screen and need a second press.
  await page.goBack();
  await expect(page).toHaveURL(/\/stores$/);
});

test("back with the review dialog open closes it and stays on the store; a closing Post keeps the store for the next back", async ({ page, backend }) => {
  await backend.clearRequests();
  await storesBackend.setStores([{ id: STORE, name: "Ghat Riders Garage" }]);
  await openSignedIn(page, "/stores");
  await expect(page.getByRole("article").first()).toBeVisible();
  await pushInApp(page, "/store-details", { storeId: STORE });
  await expect(page.getByRole("heading", { name: "RondoVelko Reviews" })).toBeVisible();

  await page.getByRole("button", { name: /Rate & Review/ }).click();
  const dialog = page.getByRole("dialog", { name: "Rate & Review" });
  await expect(dialog.getByPlaceholder("Title")).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/store-details$/);
  await expect(page.getByRole("heading", { name: "RondoVelko Reviews" })).toBeVisible();

  await page.getByRole("button", { name: /Rate & Review/ }).click();
  await dialog.getByPlaceholder("Title").fill("Fine");
  await dialog.getByPlaceholder("Share your experience..").fill("Friendly staff");
  await dialog.getByRole("button", { name: "4 stars" }).click();
  await dialog.getByRole("button", { name: "Post", exact: true }).click();
  // Post closes the dialog without a back, and the store must not be left along with it; the back
  // that follows then goes to /stores in one step.
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/store-details$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/stores$/);
  await expect(page.getByRole("article").first()).toBeVisible();
});

test.describe("back over what a page draws itself", () => {
  const step = (page: Page, name: string) => page.getByRole("group", { name });

  test("the stepper's Blood Type menu closes on back and the typed Aadhar stays", DEV_SERVER_SMOKE, async ({ page }) => {
    await openSignedIn(page, "/emergencyInfo");
    await expect(step(page, "Personal Information")).toBeVisible();
    // The typed number stands for what the rider would lose if back left the page: it has to be
    // there after the menu has closed.
    await page.getByLabel("Aadhar Number").fill("123412341234");
    await page.getByRole("button", { name: "Blood Type" }).click();
    await expect(page.getByRole("option", { name: "B+", exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("option", { name: "B+", exact: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/emergencyInfo$/);
    await expect(page.getByLabel("Aadhar Number")).toHaveValue("123412341234");
  });

  test("the crop dialog closes on back as Cancel does, the stepper and the typed Aadhar stay", async ({ page }) => {
    await openSignedIn(page, "/emergencyInfo");
    const personal = step(page, "Personal Information");
    await page.getByLabel("Aadhar Number").fill("123412341234");
    // The wait starts before the click and is awaited after it; awaiting it first would block
    // until the timeout, since only the click opens the chooser.
    const photoChooser = page.waitForEvent("filechooser");
    await personal.getByRole("button", { name: "Add your Photo" }).click();
    await (await photoChooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: photoPng() });
    const crop = page.getByRole("dialog", { name: "Crop Image" });
    await expect(crop.getByRole("button", { name: "Done" })).toBeVisible();
    await page.goBack();
    await expect(crop).toHaveCount(0);
    await expect(page).toHaveURL(/\/emergencyInfo$/);
    await expect(page.getByLabel("Aadhar Number")).toHaveValue("123412341234");
    // Closing has to hand focus back to the button that began the choice, so a keyboard user goes
    // on from there.
    await expect(personal.getByRole("button", { name: "Add your Photo" })).toBeFocused();
  });

  test("the room's Messages tab sheet closes on back and the rider stays on the live map", async ({ page, backend }) => {
    await backend.riderName(ORGANIZER, "Asha", "Rao");
    const { roomId } = await rooms.create(ORGANIZER, "Sunday Run");
    await rooms.member(roomId, ORGANIZER, { live: true });
    await signIn(page, ORGANIZER, "Asha Rao");
    await page.goto("/zovoDaruv");
    await pushInApp(page, "/zovodaruv-tracking", { roomId });
    await page.getByRole("tab", { name: "Messages" }).click();
    await expect(page.getByRole("tabpanel", { name: "Messages" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("tabpanel", { name: "Messages" })).toHaveCount(0);
    await expect(page).toHaveURL(/\/zovodaruv-tracking$/);
    await expect(page.getByRole("tab", { name: "Messages" })).toBeVisible();
  });

  test("a double click on the stepper's last Forward sends the personal section once and leaves no progress dialog", async ({ page, backend }) => {
    await page.route("**/user/personal_identification", async (route) => {
      // Holding the POST for 1.5 s keeps the first send under way when the second click comes;
      // requests with other methods go on at once.
      if (route.request().method() === "POST") await new Promise((done) => setTimeout(done, 1_500));
      await route.continue();
    });
    await openSignedIn(page, "/emergencyInfo");
    await page.getByRole("button", { name: "Blood Type" }).click();
    await page.getByRole("option", { name: "B+", exact: true }).click();
    // The stepper has four steps, and three presses lead to the last one. Waiting for each step's
    // group keeps a press from landing on the step before it.
    for (const name of ["Medical Information", "Emergency Contacts", "Custom Information"]) {
      await page.getByRole("button", { name: "Forward" }).click();
      await expect(step(page, name)).toBeVisible();
    }
    // Both clicks land before anything is drawn over the button, as on a page whose dialog code is still loading.
    await page.getByRole("button", { name: "Forward" }).evaluate((forward: HTMLElement) => {
      // click() runs its handlers before it returns, and it skips Playwright's checks, which would
      // wait for a button covered by a dialog.
      forward.click();
      forward.click();
    });
    await expect(page).toHaveURL(/\/dizeRevoz$/, { timeout: 10_000 });
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The route lets each POST through to the backend, so a single recorded one shows that the
    // second click sent nothing.
    expect(await backend.requests({ method: "POST", path: "/user/personal_identification" })).toHaveLength(1);
  });
});

test("the country list closes on back and on Escape, and focus goes back to the country selector", async ({ page }) => {
  await page.goto("/onboarding");
  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/signIn$/);
  const selector = page.getByRole("combobox", { name: "Country selector" });
  const list = page.getByRole("listbox", { name: "Countries" });
  await selector.click();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  await expect(page).toHaveURL(/\/signIn$/);
  // With focus back on the selector, a keyboard user can open the list again with the arrow key,
  // as the next step does.
  await expect(selector).toBeFocused();

  await selector.press("ArrowDown");
  await expect(list).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(list).toBeHidden();
  await expect(selector).toBeFocused();
});
