/*
 * Drives the ways into and out of an account: the onboarding pages, the phone number field, the
 * account check, the code step and the clean-up after a 401. The tests work through visible text
 * and URLs, and two of them also open the harness page to read the app's stores from inside the
 * browser. Backend faults are set before the action that should meet them, and recorded requests
 * are read afterwards to check what was sent. Each test signs in by itself where it needs a
 * session, so none relies on another.
 */
import type { Locator } from "@playwright/test";
import type {} from "./harness/modules/auth";
import type {} from "./harness/modules/foundation";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { E2E_OTP_CODE } from "./support/ports";
import { expectSnackBarClearOf } from "./support/snack_bar";
import { openHarness, SEEDED_NUMBER, signInThroughScreen, typePhoneNumber } from "./support/sign_in";

test("a fresh browser lands on the onboarding pages, which turn by themselves and lead to both ways in", async ({ page }) => {
  await page.goto("/home");
  await expect(page).toHaveURL(/\/onboarding$/);
  // The page number is part of the label, so the pattern finds the dots on whichever page is
  // showing and the attribute check tells which one it is.
  const dots = page.getByLabel(/^Page \d of 5$/);
  await expect(dots).toHaveAttribute("aria-label", "Page 1 of 5");
  // Nothing is clicked here: the page has to turn by its own timer, so the wait is longer than
  // Playwright's default of 5 seconds.
  await expect(dots).toHaveAttribute("aria-label", "Page 2 of 5", { timeout: 6000 });

  await page.getByRole("button", { name: "Sign in" }).click();
  await expect(page).toHaveURL(/\/signIn$/);
  await page.goBack();
  await page.getByRole("button", { name: "Sign up" }).click();
  await expect(page).toHaveURL(/\/signUp$/);
  await expect(page.getByRole("heading", { name: "Sign up" })).toBeVisible();
});

test("a swipe turns the onboarding page, and the pages go on turning by themselves", async ({ page }) => {
  await page.goto("/onboarding");
  const dots = page.getByLabel(/^Page \d of 5$/);
  await expect(dots).toHaveAttribute("aria-label", "Page 2 of 5", { timeout: 6000 });
  // Back to the first page, where the pages' own turning never goes from the second.
  const touch = await page.context().newCDPSession(page);
  // Real touch input goes through the Chrome DevTools Protocol, which ties this test to a Chromium
  // browser. The finger goes down at x 60 and moves right in 13 steps of 20 pixels, from 80 to
  // 320, at a constant height. The closing touchEnd has an empty list because no finger is left on
  // the screen.
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 60, y: 350 }] });
  for (let x = 80; x <= 320; x += 20) await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 350 }] });
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(dots).toHaveAttribute("aria-label", "Page 1 of 5");
  // Reaching page 2 once more shows that the swipe did not stop the timer.
  await expect(dots).toHaveAttribute("aria-label", "Page 2 of 5", { timeout: 6000 });
});

test("the number step enables its button at 6 digits and tells an unknown number to sign up", async ({ page }) => {
  await page.goto("/signIn");
  const send = page.getByRole("button", { name: "Send OTP" });
  await typePhoneNumber(page, "91234");
  await expect(send).toBeDisabled();
  await typePhoneNumber(page, "5678");
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByText("Account does not exist")).toBeVisible();
  await expect(page.getByText("Sign in", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  await expect(page).toHaveURL(/\/signUp$/);
});

// Two ways to replace the whole content of the field, run through one test. fill sets the text in
// one go, while select-all and typing lets the first digit wipe the dial code, which the field
// must then put back. The as const keeps each entry a pair of label and function, so the
// destructuring gets the right types.
for (const [way, enter] of [
  ["pasted or autofilled over the whole field", (field: Locator) => field.fill(SEEDED_NUMBER)],
  [
    "typed over the selected field",
    async (field: Locator) => {
      await field.click();
      await field.press("ControlOrMeta+a");
      await field.pressSequentially(SEEDED_NUMBER);
    },
  ],
] as const) {
  test(`a national number ${way} keeps India and is sent as such`, DEV_SERVER_SMOKE, async ({ page, backend }) => {
    await page.goto("/signIn");
    const field = page.getByLabel("Phone Number");
    await enter(field);
    // The field shows the dial code and a dash after five digits, but the request below carries 91
    // and the ten bare digits as separate values.
    await expect(field).toHaveValue("+91 98765-43210");
    await page.getByRole("button", { name: "Send OTP" }).click();
    await expect(page.getByRole("heading", { name: "WhatsApp Verification" })).toBeVisible();
    const [check] = await backend.requests({ path: "/user/mobile_number/verify" });
    expect(check?.body).toEqual({ country_code: "91", mobile_number: SEEDED_NUMBER });
  });
}

test("a number typed after Backspace over the dial code, or inserted formatted, keeps India", async ({ page }) => {
  await page.goto("/signIn");
  const field = page.getByLabel("Phone Number");
  await field.click();
  await field.press("End");
  // Four presses from the end empty the untouched field, dial code included, so the next digits
  // arrive with no country in front of them.
  for (let i = 0; i < 4; i += 1) await field.press("Backspace");
  await expect(field).toHaveValue("");
  await field.pressSequentially("9123400000");
  await expect(field).toHaveValue("+91 91234-00000");
  await field.press("ControlOrMeta+a");
  // A keyboard's suggestion strip inserts the whole text at once.
  await page.keyboard.insertText("98765 43210");
  await expect(field).toHaveValue("+91 98765-43210");
  await field.press("ControlOrMeta+a");
  // A typed plus sign with another dial code is the case where India has to give way.
  await field.pressSequentially("+447700900123");
  await expect(field).toHaveValue(/^\+44 /);
});

test("a failed account check shows its error and no sign-up offer", async ({ page, backend }) => {
  // The check itself fails here, which is different from an answer that the number is unknown;
  // sign-up may be offered on the latter alone.
  await backend.fault({ path: "/user/mobile_number/verify", status: 500, times: 1 });
  await page.goto("/signIn");
  await typePhoneNumber(page, SEEDED_NUMBER);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page.getByText("Failed to verify mobile number")).toBeVisible();
  // Checked after the error has appeared, so a hidden offer is not just one that has yet to show.
  await expect(page.getByText("Account does not exist")).toBeHidden();
});

test("the seeded rider signs in with the code and stays signed in", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await page.goto("/signIn");
  await typePhoneNumber(page, SEEDED_NUMBER);
  await page.getByRole("button", { name: "Send OTP" }).click();
  await expect(page.getByText("OTP sent successfully!")).toBeVisible();
  await expect(page.getByRole("heading", { name: "WhatsApp Verification" })).toBeVisible();
  await expect(page.getByLabel("Verification code")).toBeFocused();
  await expect(page.getByRole("timer")).toHaveText("00:30");
  await expect(page.getByText(`+91 ${SEEDED_NUMBER}`)).toBeVisible();
  await expect(page.getByRole("button", { name: "Verify" })).toBeDisabled();

  // A wrong code comes first. The rider must stay on the step, and the same field must take the
  // right code once six Backspaces have removed the six zeros.
  await page.getByLabel("Verification code").pressSequentially("000000");
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page.getByText("Exception: OTP not match")).toBeVisible();
  const code = page.getByLabel("Verification code");
  for (let typed = 0; typed < 6; typed += 1) await code.press("Backspace");
  await code.pressSequentially(E2E_OTP_CODE);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.reload();
  await expect(page.getByRole("heading", { name: "Rondovelko" })).toBeVisible();
  // Each goto is a full page load, so the session has to come from the browser's storage and not
  // from memory. Both the sign-in screen and the root must then lead home.
  for (const path of ["/signIn", "/"]) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/home$/);
  }

  const [login] = await backend.requests({ path: "/user/otp/verify" });
  // Here the dial code and the number travel as one text, 919876543210, unlike in the account
  // check, which sends them apart.
  expect(login?.body).toMatchObject({ mobile_number: `91${SEEDED_NUMBER}` });
  await expect.poll(async () => (await backend.requests({ path: "/fcm_token/" })).length).toBe(0);

  await openHarness(page);
  // The function runs in the page, where the stores live, and hands back plain values. Instead of
  // the token it returns the number of its dot-separated parts, 3 for a JWT.
  const stored = await page.evaluate(async () => ({
    token: (await window.harness.foundation.tokenStorage.getAccessToken())?.split(".").length,
    userId: await window.harness.foundation.userStorage.getUserId(),
    name: await window.harness.foundation.userStorage.getUserName(),
    pictureBytes: await window.harness.auth.cachedPictureSize(),
    updateKey: localStorage.getItem("profile_picture_update_key"),
  }));
  expect(stored).toMatchObject({ token: 3, userId: "1", name: "Asha Rao" });
  expect(stored.pictureBytes).toBeGreaterThan(0);
  // The quotes in the pattern are part of the stored JSON text.
  expect(stored.updateKey).toMatch(/^"\d{13}_\d{1,4}"$/);
});

test("a 401 from a provider-made call empties the stores and sends the rider to onboarding", async ({ page, backend }) => {
  await signInThroughScreen(page);
  await backend.fault({ path: "/rides/probe", status: 401, times: 1 });
  await openHarness(page);
  const outcome = await page.evaluate(async () => {
    // Read before the request, so the result shows that the 401 ended a live session and that the
    // page did not start signed out.
    const signedIn = await window.harness.auth.settledState();
    const status = await window.harness.auth.providerRequest("/rides/probe");
    // The logout clears the stores first and changes the sign-in state last.
    const signedOut = async (): Promise<boolean> =>
      (await window.harness.foundation.tokenStorage.getAccessToken()) === null && (await window.harness.auth.settledState()) === "AuthUnauthenticated";
    // The 401 can come back before the logout has finished, so this looks up to 50 times with 20
    // ms between, about a second in all. When the tries run out the loop just ends, and the
    // comparison below fails with the values it found.
    for (let tries = 0; tries < 50 && !(await signedOut()); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return {
      signedIn,
      status,
      after: await window.harness.auth.settledState(),
      token: await window.harness.foundation.tokenStorage.getAccessToken(),
      userId: await window.harness.foundation.userStorage.getUserId(),
      preferences: localStorage.length,
    };
  });
  // preferences: 0 asks for a completely empty localStorage, not just one without the token and
  // the id.
  expect(outcome).toEqual({ signedIn: "AuthAuthenticated", status: 401, after: "AuthUnauthenticated", token: null, userId: null, preferences: 0 });
  await page.goto("/home");
  await expect(page).toHaveURL(/\/onboarding$/);
});

test("after the backend ends the session, its notice on the onboarding leaves Sign in free", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await signInThroughScreen(page);
  // Limited to one GET of the seeded rider's own record, whose id is 1, so other requests are
  // answered as usual.
  await backend.fault({ method: "GET", path: "/user/1", status: 401, times: 1 });
  await page.goto("/userAccountViewScreen");
  await expect(page).toHaveURL(/\/onboarding$/);
  const signIn = page.getByRole("button", { name: "Sign in" });
  await expectSnackBarClearOf(page, "Your session has ended. Please sign in again.", signIn);
  // Playwright's click waits until the button itself would receive the pointer, so a notice lying
  // over it would make this step time out.
  await signIn.click();
  await expect(page).toHaveURL(/\/signIn$/);
});

test("going offline and back shows the two connectivity notices", async ({ page, context }) => {
  await page.goto("/onboarding");
  await expect(page.getByRole("heading", { name: "Rondovelko" })).toBeVisible();
  // The page has to be loaded before the network goes, since an offline goto would fail.
  await context.setOffline(true);
  await expect(page.getByText("No internet connection")).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText("Back online")).toBeVisible();
  await expect(page.getByText("No internet connection")).toBeHidden();
  // The second notice must also leave by itself, within 4 seconds.
  await expect(page.getByText("Back online")).toBeHidden({ timeout: 4000 });
});

test("the production build logs nothing personal: no number, name, id or position", async ({ page, context }) => {
  const lines: string[] = [];
  // Attached before the first navigation, so the lines logged during sign-in are collected too.
  page.on("console", (message) => {
    lines.push(message.text());
  });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 18.5204303, longitude: 73.8567437 });
  await signInThroughScreen(page);
  // With this flag stored, the tab opens straight on the ride list, without the welcome pages.
  await page.evaluate(() => {
    localStorage.setItem("hasVisitedZovoDaruv", "true");
  });
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Zovodaruv" }).click();
  await expect(page.getByText("No rides to show")).toBeVisible();
  // Leaves half a second for late log lines. The count check that follows matters because an empty
  // list would pass all the searches below.
  await page.waitForTimeout(500);
  expect(lines.length).toBeGreaterThan(0);
  // The position is searched by its first digits, so 18.52 finds the full 18.5204303 as well as a
  // rounded value; first and last name are searched apart for the same reason.
  for (const secret of ["9876543210", "Asha", "Rao", "18.52", "73.85", "User ID", "Bearer"]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
