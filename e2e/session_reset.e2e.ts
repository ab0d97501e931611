/*
 * Signs one rider up, ends the session in one of two ways, then signs a second rider in and checks
 * that no form text, name or ride of the first one survives. SESSION_ENDINGS supplies the way out,
 * and the loop makes one test from each entry, so both endings face the same checks. After the
 * opening goto the steps move by clicks and the browser's back alone, because another goto would
 * reload the page and wipe the in-memory state under test.
 */
import type { Page } from "@playwright/test";
import type { backend as backendControl } from "./support/backend";
import { expect, test } from "./support/fixtures";
import { E2E_OTP_CODE } from "./support/ports";
import { SEEDED_NUMBER, typePhoneNumber } from "./support/sign_in";

const NEW_NUMBER = "9123456780";

test.use({ permissions: ["geolocation"], geolocation: { latitude: 18.5204, longitude: 73.8567 } });

/**
 * Serves both riders, since sign-up and sign-in end on the same code step.
 */
async function enterCode(page: Page): Promise<void> {
  await expect(page.getByText("WhatsApp Verification")).toBeVisible();
  await page.getByLabel("Verification code").pressSequentially(E2E_OTP_CODE);
  await page.getByRole("button", { name: "Verify" }).click();
}

/** The group-ride tab, through the welcome pages of a first visit. */
async function openRideHome(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Zovodaruv" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Explore Zovodaruv" }).click();
  await expect(page).toHaveURL(/\/updatedZovoDaruvHomePage$/);
}

/** The two ways a session ends: the backend stops taking the token, or the rider logs out from the profile. */
const SESSION_ENDINGS: readonly [string, (page: Page, backend: typeof backendControl) => Promise<void>][] = [
  [
    "a 401",
    async (page, backend) => {
      // The fault is spent after one answer, so the second rider's visit to the same tab is not
      // refused as well.
      await backend.fault({ path: "/zovodaruv/rides/active", status: 401, times: 1 });
      await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Zovodaruv" }).click();
    },
  ],
  [
    "LOGOUT",
    async (page) => {
      await page.getByRole("button", { name: "Profile" }).click();
      await page.getByRole("button", { name: "LOGOUT" }).click();
      await page.getByRole("dialog", { name: "Logout" }).getByRole("button", { name: "LOGOUT" }).click();
    },
  ],
];

// Everything below runs in one page load: a sign-out must leave nothing behind in memory either.
for (const [ending, endSession] of SESSION_ENDINGS) {
  test(`after a sign-out by ${ending} the next rider on the device sees nothing of the last one`, async ({ page, backend }) => {
    await page.goto("/onboarding");
    await page.getByRole("button", { name: "Sign up" }).click();
    await page.getByLabel("First Name *").fill("Ravi");
    await page.getByLabel("Last Name *").fill("Kumar");
    await page.getByLabel("Email ID *").fill("ravi@example.com");
    await page.getByRole("checkbox").check();
    await page.getByRole("button", { name: "Sign up" }).click();
    await typePhoneNumber(page, NEW_NUMBER);
    await page.getByRole("button", { name: "Verify" }).click();
    await enterCode(page);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(page.getByRole("button", { name: "Profile" })).toHaveText("R");

    const [nameRequest] = await backend.requests({ path: "/user/full_name" });
    // The id comes from the request the backend recorded; -1 merely keeps it a number if none was.
    const raviId = nameRequest?.userId ?? -1;
    await backend.ride(raviId, "Ravi's Ghat Run");
    await openRideHome(page);
    await expect(page.getByText("Ravi's Ghat Run")).toBeVisible();

    // The endings need the main navigation or the Profile button, so the ride pages are left
    // first.
    await page.getByRole("region", { name: "Your rides" }).getByRole("button", { name: "Home" }).click();
    await endSession(page, backend);
    await expect(page).toHaveURL(/\/onboarding$/);

    await page.getByRole("button", { name: "Sign up" }).click();
    // These are the inputs Ravi filled in during this same page load.
    for (const field of ["First Name *", "Last Name *", "Email ID *"]) await expect(page.getByLabel(field)).toHaveValue("");
    await expect(page.getByRole("checkbox")).not.toBeChecked();
    await page.goBack();

    await page.getByRole("button", { name: "Sign in" }).click();
    await typePhoneNumber(page, SEEDED_NUMBER);
    await page.getByRole("button", { name: "Send OTP" }).click();
    await enterCode(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole("button", { name: "Profile" }).locator("img")).toBeVisible();
    // The inner quotes belong to the stored value, which is JSON text.
    expect(await page.evaluate(() => localStorage.getItem("user_name"))).toBe('"Asha Rao"');

    // This walks through the welcome pages again, so it also fails if the first rider's visit is
    // still remembered.
    await openRideHome(page);
    await expect(page.getByText("No rides to show")).toBeVisible();
    // Counted after the empty-list text has shown; an earlier count of 0 could just mean that the
    // list had not loaded.
    await expect(page.getByText("Ravi's Ghat Run")).toHaveCount(0);
  });
}
