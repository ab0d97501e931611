/*
 * Tests changes to a rider's name, photo, e-mail and phone number through the screens, and
 * compares what the page shows with the requests the backend recorded. A typical test signs in,
 * opens an edit screen, tries refused input, then submits a valid change and inspects the recorded
 * call. Direct calls outside the app set up data or prove that the backend itself refuses a change
 * without the right proof. Because the request log also holds those calls, tests clear it, count
 * from a baseline or look only at its last entries.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { backend } from "./support/backend";
import { expectSnackBarClearOf } from "./support/snack_bar";
import { E2E_OTP_CODE } from "./support/ports";
import { signInThroughScreen } from "./support/sign_in";

/**
 * The directory restarts its ids at 1 on reset and creates the seeded rider first. The account
 * path asserted below, /user/1, relies on the same id.
 */
const SEEDED_ID = 1;
/**
 * Real image bytes, since the photo passes through the crop dialog before the upload.
 */
const PHOTO = readFileSync(resolve(import.meta.dirname, "..", "public", "assets", "images", "Group1.png"));

/** A call to the stand-in as the seeded rider, outside the app. */
async function asSeededRider(method: string, path: string, body: unknown): Promise<number> {
  const { accessToken } = await backend.tokens(SEEDED_ID);
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${accessToken}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // Returns the status for refusals as well, because fetch does not reject on an HTTP error. Tests
  // can therefore assert a 403 directly.
  return response.status;
}

async function openAccountEdit(page: Page): Promise<void> {
  await signInThroughScreen(page);
  // This is a full page load, so the session must survive it.
  await page.goto("/profile");
  await page.getByRole("button", { name: "Account Information" }).click();
  // Waits until the stored account is on screen before going on to edit it.
  await expect(page.getByRole("definition").first()).toHaveText("Asha");
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(page).toHaveURL(/\/userAccountEditScreen$/);
}

test("the account edit refuses bad names, sends a valid change with the untouched date as stored, and the new name shows everywhere", DEV_SERVER_SMOKE, async ({ page, backend: stand }) => {
  // Gives the account a known date of birth, which the test later expects back untouched.
  expect(await asSeededRider("PUT", "/user/", { first_name: "Asha", last_name: "Rao", dob: "1990-01-02", gender: "Female" })).toBe(200);
  // The setup call above is itself a PUT to /user/, so it must be cleared before the test expects
  // none.
  await stand.clearRequests();
  await openAccountEdit(page);
  const save = page.getByRole("button", { name: "SAVE" });
  await expect(save).toBeDisabled();

  await page.getByLabel("Last Name").fill("O'Neil");
  await save.click();
  await expect(page.getByText("Name can only contain letters and spaces")).toBeVisible();
  // The last name is made valid first, so the 51-character first name is the only cause of the
  // next message.
  await page.getByLabel("Last Name").fill("Iyer");
  await page.getByLabel("First Name").fill("a".repeat(51));
  await save.click();
  await expect(page.getByText("Name must be less than 50 characters")).toBeVisible();
  // Both refusals must happen in the page, without a request.
  expect(await stand.requests({ method: "PUT", path: "/user/" })).toHaveLength(0);

  // Opening the screens may already have fetched the account, so the test counts from here and
  // later expects exactly one more fetch.
  const fetchesBefore = (await stand.requests({ method: "GET", path: "/user/1" })).length;
  await page.getByLabel("First Name").fill("Meera");
  await save.click();
  await expect(page.getByText("Profile details updated successfully")).toBeVisible();
  await expect(page).toHaveURL(/\/userAccountViewScreen$/);
  await expect(page.getByRole("definition").first()).toHaveText("Meera");
  const [put] = await stand.requests({ method: "PUT", path: "/user/" });
  // Comparing the serialized text also fixes the order of the keys and the exact form of the date,
  // which an object comparison would not do for the order.
  expect(JSON.stringify(put?.body)).toBe(JSON.stringify({ first_name: "Meera", last_name: "Iyer", dob: "1990-01-02", gender: "Female" }));
  expect((await stand.requests({ method: "GET", path: "/user/1" })).length).toBe(fetchesBefore + 1);

  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText("Meera Iyer")).toBeVisible();
});

test("a new photo that uploads with names the backend refuses reports both outcomes", async ({ page, backend: stand }) => {
  await openAccountEdit(page);
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Change photo" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PHOTO });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  await page.getByLabel("First Name").fill("Meera");

  // Only the details call fails, and only once. The picture goes to its own path, so its upload
  // still succeeds and the page has two different outcomes to report.
  await stand.fault({ method: "PUT", path: "/user/", status: 500, times: 1 });
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page.getByText("Profile picture updated, but details update failed")).toBeVisible();
  const [upload] = await stand.requests({ method: "PUT", path: "/user/profile_picture" });
  expect(upload?.status).toBe(200);
  await expect(page).toHaveURL(/\/userAccountViewScreen$/);
  // The old first name shows that the refused details were not kept on the screen.
  await expect(page.getByRole("definition").first()).toHaveText("Asha");
});

test("the e-mail change checks the address, sends a code to the registered number and stores the address only after the code", DEV_SERVER_SMOKE, async ({ page, backend: stand }) => {
  // Without a verified code the backend refuses the change even when called directly.
  expect(await asSeededRider("PUT", "/user/email", { email: "new@x.in" })).toBe(403);
  // Removes the refused PUT from the log, otherwise the later check for no e-mail change would
  // count it.
  await stand.clearRequests();
  await signInThroughScreen(page);
  await page.goto("/updateEmailAddressScreen");
  await expect(page.getByText("OTP will be sent to your registered mobile number: +919876543210")).toBeVisible();
  const newAddress = page.getByLabel("New Email Address");
  const generate = page.getByRole("button", { name: "Generate OTP" });

  // The trailing space alone makes this address invalid.
  await newAddress.fill("rider@x.in ");
  await expect(page.getByText("Please enter a valid email address")).toBeVisible();
  // Differs from the stored address only in capitals and must still count as the same one.
  await newAddress.fill("Asha.Rao@example.com");
  await expect(page.getByText("New email cannot be same as old email")).toBeVisible();
  await newAddress.fill("new@x.in");
  await generate.click();
  await expect(page.getByRole("timer")).toHaveText("Resend in 30s");
  expect(await stand.requests({ method: "POST", path: "/user/otp/reset/send" })).toHaveLength(1);

  const code = page.getByLabel("Verification code");
  await expect(code).toBeFocused();
  await expectSnackBarClearOf(page, /OTP sent to your registered mobile number/, page.getByRole("button", { name: "VERIFY" }));
  // Types five digits to trigger the length message. The rest of the code, from index 5, follows
  // further down.
  await code.pressSequentially(E2E_OTP_CODE.slice(0, 5));
  await page.getByRole("button", { name: "VERIFY" }).click();
  await expect(page.getByText("OTP must be 6 digits")).toBeVisible();

  // Answers one verification in the browser with the text "true" instead of a boolean, which the
  // page must not take for success. After that single use, requests reach the backend again.
  await page.route("**/user/otp/reset/verify", (route) => route.fulfill({ json: { success: "true" } }), { times: 1 });
  await code.press("End");
  await code.pressSequentially(E2E_OTP_CODE.slice(5));
  await page.getByRole("button", { name: "VERIFY" }).click();
  await expect(page.getByText("Invalid OTP. Please try again.")).toBeVisible();
  expect(await stand.requests({ method: "PUT", path: "/user/email" })).toHaveLength(0);

  // The same code works now, because the faked reply kept the first attempt from reaching the
  // backend.
  await page.getByRole("button", { name: "VERIFY" }).click();
  await expect(page.getByText("Your email new@x.in has been verified!")).toBeVisible();
  const [change] = await stand.requests({ method: "PUT", path: "/user/email" });
  expect([change?.body, change?.status]).toEqual([{ email: "new@x.in" }, 200]);
  await expect(page).toHaveURL(/\/home$/);
});

test("the number change verifies the new number with the OTP service and the backend stores only the verified one", DEV_SERVER_SMOKE, async ({ page, backend: stand }) => {
  await signInThroughScreen(page);
  await page.goto("/updatePhoneNumberScreen");
  await expect(page.getByText("+919876543210")).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  const field = page.getByLabel("New Phone Number");
  await field.click();
  // Puts the caret behind any text already in the field, so the digits are appended to it.
  await field.press("End");
  await field.pressSequentially("9876543210");
  await expect(page.getByText("New number cannot be same as old number")).toBeVisible();
  // Ten presses remove exactly the ten digits just typed and leave whatever stood before them.
  for (let digit = 0; digit < 10; digit += 1) await field.press("Backspace");
  await field.pressSequentially("9999999999");
  await expect(page.getByRole("alert")).toHaveCount(0);

  await page.getByRole("button", { name: "Generate OTP" }).click();
  await expect(page.getByRole("timer")).toHaveText("Resend in 30s");
  // Looks at the latest send only, so an earlier one, such as from signing in, cannot satisfy the
  // check.
  await expect.poll(async () => (await stand.requests({ path: "/otp/api/v5/widget/sendOtp" })).at(-1)?.body).toMatchObject({ identifier: "+919999999999" });
  await expect(page.getByLabel("Verification code")).toBeFocused();
  await page.keyboard.type(E2E_OTP_CODE);
  await page.getByRole("button", { name: "VERIFY" }).click();
  await expect(page.getByText("Your number 9999999999 has been verified!")).toBeVisible();

  const steps = (await stand.requests()).map((request) => request.path).filter((path) => path.startsWith("/otp/") || path === "/user/mobile_number");
  // The last three entries are enough to prove the order: the code is verified, then the access
  // token, and only then is the number changed. Earlier OTP calls from signing in fall outside the
  // slice.
  expect(steps.slice(-3)).toEqual(["/otp/api/v5/widget/verifyOtp", "/otp/api/v5/widget/verifyAccessToken", "/user/mobile_number"]);
  const [change] = await stand.requests({ method: "PUT", path: "/user/mobile_number" });
  expect(change?.status).toBe(200);
  // The token is generated during the run, so only its type can be asserted.
  expect(change?.body).toMatchObject({ mobile_number: "+919999999999", access_token: expect.any(String) });
  await expect(page).toHaveURL(/\/home$/);

  // A proof for one number does not change the account to another.
  const otp = (operation: string, body: object) =>
    fetch(`${backend.url}/otp/api/v5/widget/${operation}`, { method: "POST", headers: { authkey: "dev-otp-auth-key", "Content-Type": "application/json" }, body: JSON.stringify(body) }).then(
      async (response) => ((await response.json()) as { message: string }).message,
    );
  // Obtains a genuine proof for one number and then offers it with another. The 403 shows that the
  // backend compares the two.
  const reqId = await otp("sendOtp", { widgetId: "dev-otp-widget", identifier: "+918888888888" });
  const proof = await otp("verifyOtp", { widgetId: "dev-otp-widget", otp: E2E_OTP_CODE, reqId });
  expect(await asSeededRider("PUT", "/user/mobile_number", { mobile_number: "+917777777777", access_token: proof })).toBe(403);
});

test("a refused number change tells why without covering VERIFY", DEV_SERVER_SMOKE, async ({ page, backend: stand }) => {
  await signInThroughScreen(page);
  await page.goto("/updatePhoneNumberScreen");
  const field = page.getByLabel("New Phone Number");
  await field.click();
  // Selects the whole content, so typing replaces it, unlike the test above, which appends.
  await field.press("ControlOrMeta+a");
  await field.pressSequentially("9999999999");
  await page.getByRole("button", { name: "Generate OTP" }).click();
  await expect(page.getByLabel("Verification code")).toBeFocused();
  await page.keyboard.type(E2E_OTP_CODE);
  // The code itself is verified normally, and just the final store of the number is answered with
  // a conflict.
  await stand.fault({ method: "PUT", path: "/user/mobile_number", status: 409, times: 1 });
  const verify = page.getByRole("button", { name: "VERIFY" });
  await verify.click();
  // The pattern accepts any message that is not empty, since this check is about the snack bar's
  // position and not its wording.
  await expectSnackBarClearOf(page, /./, verify);
  // The rider stays on the same screen after the refusal.
  await expect(page).toHaveURL(/\/updatePhoneNumberScreen$/);
});
