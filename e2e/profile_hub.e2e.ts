/*
 * Checks the profile hub and the screens around it: account details, logout, deletion,
 * notification switches and reviews. A test gets its rider either from `storeRider`, which writes
 * the token, id and name straight into device storage, or by signing in through the app's screens.
 * After a sign-out or a deletion `deviceState` reads that storage back, and the result must equal
 * `EMPTY_DEVICE`. Account answers are either given in the browser by a routed reply or come from
 * the backend, whose request log is also checked.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/auth";
import type {} from "./harness/modules/foundation";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { settledBox } from "./support/geometry";
import { backend } from "./support/backend";
import { E2E_OTP_CODE } from "./support/ports";
import { openHarness, SEEDED_NUMBER, signInThroughScreen, typePhoneNumber } from "./support/sign_in";

const ACCOUNT_7 = { id: 7, first_name: "Asha", last_name: "Rao", email: "a@x.in", mobile_number: "+919876543210", dob: "1990-01-02", gender: null };
const SUPPORT_EMAIL = "support@rondovelko.example";

/** A returning rider as the device keeps them: a token, the user id and the name, no cached picture. */
async function storeRider(page: Page, { userId, name }: { userId: number; name: string | null }): Promise<void> {
  const { accessToken } = await backend.tokens(userId);
  // Has to come before the writes: `window.harness` is there only once the harness page is open,
  // and browser storage belongs to the origin of the open page.
  await openHarness(page);
  await page.evaluate(
    async ({ token, id, rider }) => {
      await window.harness.foundation.tokenStorage.saveAccessToken(token);
      await window.harness.foundation.userStorage.saveUserId(String(id));
      // A null name is not written at all, so the device then holds no name entry.
      if (rider !== null) await window.harness.foundation.userStorage.saveUserName(rider);
    },
    { token: accessToken, id: userId, rider: name },
  );
}

/** What the device still holds of a rider, read on the harness page. */
async function deviceState(page: Page) {
  // Leaves the page under test for the harness page. Callers must finish their checks on the app
  // first, and navigate again afterwards if they go on.
  await openHarness(page);
  return page.evaluate(async () => ({
    accessToken: await window.harness.foundation.tokenStorage.getAccessToken(),
    userId: await window.harness.foundation.userStorage.getUserId(),
    preferences: Object.keys(localStorage),
    picture: await window.harness.auth.cachedPictureSize(),
  }));
}

/**
 * `preferences` lists every key in `localStorage`, so the empty array demands that nothing at all
 * is left there, not only that the known entries are gone.
 */
const EMPTY_DEVICE = { accessToken: null, userId: null, preferences: [], picture: null };

/** The first step of sign-up, from the onboarding page or the sign-up page. */
async function fillSignUpNames(page: Page): Promise<void> {
  // The onboarding page and the form both have a "Sign up" button: the first opens the form, the
  // second submits it. On the sign-up page itself this opening click is skipped.
  if (page.url().endsWith("/onboarding")) await page.getByRole("button", { name: "Sign up" }).click();
  await page.getByLabel("First Name *").fill("Asha");
  await page.getByLabel("Last Name *").fill("Rao");
  await page.getByLabel("Email ID *").fill("asha.new@example.com");
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Sign up" }).click();
}

test("the hub shows the stored name's initial and the name as stored; the account view shows the six values", DEV_SERVER_SMOKE, async ({ page }) => {
  // Answered inside the browser, so the request doesn't reach the backend and account 7 need not
  // exist there.
  await page.route("**/user/7", (route) => route.fulfill({ json: ACCOUNT_7 }));
  // The two leading spaces are the point of the test: the initial must skip them and become "R",
  // while the name itself keeps them.
  await storeRider(page, { userId: 7, name: "  rider" });
  await page.goto("/profile");
  await expect(page.getByTestId("avatar-initial")).toHaveText("R");
  // Reads the raw `textContent`, because `toHaveText` normalizes white space and would not notice
  // lost spaces.
  expect(await page.getByText("rider", { exact: false }).first().evaluate((element) => element.textContent)).toBe("  rider");

  await page.getByRole("button", { name: "Account Information" }).click();
  // An array makes `toHaveText` check count and order too. The last value stands for the null
  // `gender` of the account.
  await expect(page.getByRole("definition")).toHaveText(["Asha", "Rao", "+919876543210", "a@x.in", "1990-01-02", "Not specified"]);
  await expect(page.getByRole("term")).toHaveText(["First Name", "Last Name", "Phone Number", "Email", "Date of Birth", "Gender"]);
});

test("an account answer without a record shows its message; a 401 signs the rider out and empties the device", async ({ page }) => {
  // The route handler reads this variable at each request, so assigning 401 later changes the next
  // answer without a new route.
  let status = 204;
  await page.route("**/user/7", (route) => route.fulfill({ status, body: status === 204 ? "" : JSON.stringify({ detail: "expired" }) }));
  await storeRider(page, { userId: 7, name: "Asha" });
  await page.goto("/userAccountViewScreen");
  await expect(page.getByText("Failed to load user details")).toBeVisible();

  status = 401;
  await page.reload();
  // The redirect must be awaited before `deviceState`, which navigates away and could cut the
  // sign-out short.
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await deviceState(page)).toEqual(EMPTY_DEVICE);
});

test("a missing stored user id shows an error rather than asking for an account", async ({ page, backend: stand }) => {
  await storeRider(page, { userId: 7, name: "Asha" });
  // `storeRider` leaves the page on the harness, so the id can be removed directly. Token and name
  // stay, which leaves a rider who is signed in but has no id.
  await page.evaluate(() => window.harness.foundation.userStorage.deleteUserId());
  await page.goto("/userAccountViewScreen");
  await expect(page.getByRole("alert")).toHaveText("Failed to load user");
  // Looks for account paths built from an id or from a missing one, such as `/user/7`, `/user/NaN`
  // or `/user/null`. Other `/user/` paths without a digit are allowed.
  expect((await stand.requests()).filter((request) => request.path.startsWith("/user/") && /\d|NaN|null/.test(request.path))).toEqual([]);
});

test("LOGOUT asks first; Cancel keeps the page and LOGOUT signs out; the support address can be copied", DEV_SERVER_SMOKE, async ({ page, context }) => {
  // Without these permissions the clipboard read further down would be refused.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInThroughScreen(page);
  await page.getByRole("button", { name: "Profile" }).click();
  await expect(page).toHaveURL(/\/profile$/);

  // No mail app takes the link in the test browser.
  await page.getByRole("button", { name: SUPPORT_EMAIL }).click();
  await expect(page.getByText("No email app found.")).toBeVisible();
  await page.getByRole("button", { name: "Copy Email" }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SUPPORT_EMAIL);

  await page.getByRole("button", { name: "LOGOUT" }).click();
  const confirmation = page.getByRole("dialog", { name: "Logout" });
  await expect(confirmation.getByText("Are you sure you want to Logout?")).toBeVisible();
  // The card stands whole inside the 375 px screen.
  const card = await settledBox(confirmation.getByRole("heading", { name: "Logout" }).locator(".."));
  expect(card.x >= 0 && card.x + card.width <= 375).toBe(true);
  await confirmation.getByRole("button", { name: "Cancel" }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole("button", { name: "LOGOUT" }).click();
  // The locator is looked up afresh at each use, so it also finds this second dialog. Searching
  // inside it keeps the LOGOUT button of the page behind out of the match.
  await confirmation.getByRole("button", { name: "LOGOUT" }).click();
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await deviceState(page)).toEqual(EMPTY_DEVICE);
});

test("deleting the account: a refusal keeps the confirmation; a deletion closes, wipes the device and frees the number", async ({ page, backend: stand }) => {
  await signInThroughScreen(page);
  await page.goto("/profile");
  await page.getByRole("button", { name: "Delete Account" }).click();
  await page.getByRole("button", { name: "DELETE PROFILE" }).click();
  await expect(page.getByText("Are you sure you want to Delete your Profile ?")).toBeVisible();

  // Fails one DELETE only; the retry below gets the backend's normal answer.
  await stand.fault({ method: "DELETE", path: "/user/", status: 500, times: 1 });
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Failed to delete account. Please try again.")).toBeVisible();
  await expect(page.getByText("Are you sure you want to Delete your Profile ?")).toBeVisible();

  // Retried at once: the failure's message goes with the retry, and is not on the pages after it.
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Deleting...")).toBeVisible();
  // Taken once the progress text has been seen, so the measured time is, if anything, shorter than
  // the time the text was shown. At least 700 ms must pass before the onboarding page has been
  // reached and checked.
  const shownAt = Date.now();
  await expect(page.getByText("Failed to delete account. Please try again.")).toHaveCount(0);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText("Failed to delete account. Please try again.")).toHaveCount(0);
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(700);

  // Still in the same page load: the sign-up form starts afresh.
  await fillSignUpNames(page);
  await expect(page.getByLabel("Phone Number")).toHaveValue("+91 ");
  expect(await deviceState(page)).toEqual(EMPTY_DEVICE);

  // Needed because `deviceState` has just moved the page to the harness.
  await page.goto("/signUp");
  await fillSignUpNames(page);
  await typePhoneNumber(page, SEEDED_NUMBER);
  await page.getByRole("button", { name: "Verify" }).click();
  await page.getByLabel("Verification code").pressSequentially(E2E_OTP_CODE);
  await page.getByRole("button", { name: "Verify" }).click();
  await expect(page).toHaveURL(/\/verificationSuccess$/);
  // A 201 shows that the backend accepts the number for a new account after the deletion.
  const [created] = await stand.requests({ method: "POST", path: "/user/create" });
  expect(created?.status).toBe(201);
  // Takes the last verification in the log, so that one from the sign-in at the start of the test
  // doesn't count.
  const [login] = await stand.requests({ method: "POST", path: "/user/otp/verify" }).then((logins) => logins.slice(-1));
  expect(login?.status).toBe(200);
  // The latest name request must be made as user 2, so the session now runs under that id.
  expect((await stand.requests({ path: "/user/full_name" })).at(-1)?.userId).toBe(2);
});

test("the notification switches follow 'Enable all', and the rider's reviews show the sample cards", async ({ page }) => {
  await storeRider(page, { userId: 7, name: "Asha" });
  await page.goto("/userNotificationsSettings");
  const enableAll = page.getByRole("switch", { name: "Enable all" });
  // The name pattern narrows the switches to the single settings, as "Enable all" contains neither
  // "Email" nor "Push".
  const rows = page.getByRole("switch").filter({ hasNot: enableAll }).and(page.getByRole("switch", { name: /Email|Push/ }));
  await expect(enableAll).toHaveAttribute("aria-checked", "true");
  // The count is awaited first because `all()` doesn't wait: on an empty list the loops below
  // would pass without checking anything.
  await expect(rows).toHaveCount(3);
  for (const row of await rows.all()) await expect(row).toHaveAttribute("aria-checked", "false");
  // "Enable all" starts on although the rows are off, so the first click turns it off and only the
  // second turns it on again, taking the rows with it.
  await enableAll.click();
  await enableAll.click();
  for (const row of await rows.all()) await expect(row).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: "SAVE CHANGES" }).click();
  await expect(page.getByText("Changes saved")).toBeVisible();

  await page.goto("/userReviewsScreen");
  await expect(page.getByRole("heading", { name: "3 reviews" })).toBeVisible();
  const first = page.getByRole("article", { name: "Review: Quick and Clean Service" });
  await expect(first.getByText("Posted on : 1 August 2024")).toBeVisible();
  await expect(first.getByRole("region", { name: "Review photos" })).toBeVisible();
  await expect(first.locator("img").first()).toHaveJSProperty("complete", true);
  // A review without photos must leave out the photo region altogether, not show an empty one.
  await expect(page.getByRole("article", { name: "Review: Average Experience" }).getByRole("region", { name: "Review photos" })).toHaveCount(0);
});
