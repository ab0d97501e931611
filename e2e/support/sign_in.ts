import type { Browser, Page } from "@playwright/test";
import { backend } from "./backend";
import { expect } from "./fixtures";
import { E2E_OTP_CODE } from "./ports";

/** The seeded rider of the stand-in backend. */
export const SEEDED_NUMBER = "9876543210";

export async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
}

export async function typePhoneNumber(page: Page, digits: string): Promise<void> {
  const field = page.getByLabel("Phone Number");
  await field.click();
  await field.press("End");
  await field.pressSequentially(digits);
}

/** Signs the seeded rider in through the sign-in screen and waits for "/home". */
export async function signInThroughScreen(page: Page): Promise<void> {
  await page.goto("/signIn");
  await typePhoneNumber(page, SEEDED_NUMBER);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page.getByText("WhatsApp Verification")).toBeVisible();
  await page.getByLabel("Verification code").pressSequentially(E2E_OTP_CODE);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Stores a session for a rider without the screens, as a returning rider would have it. */
export async function storeSession(page: Page, accessToken: string): Promise<void> {
  await openHarness(page);
  await page.evaluate(async (token) => {
    await window.harness.foundation.tokenStorage.saveAccessToken(token);
  }, accessToken);
}

/** A page of a browser context of its own, on the harness page, signed in as the user. */
export async function signedInHarness(browser: Browser, userId: number): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  const { accessToken } = await backend.tokens(userId);
  await storeSession(page, accessToken);
  return page;
}
