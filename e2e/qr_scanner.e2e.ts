/*
 * Runs the QR scanner in a browser whose camera films a chosen code, and checks what the app makes
 * of the text. `scannerFilming` starts that browser, stores a session, goes from the sticker list
 * through the link screen to the scanner, and returns the page with a list of its registration
 * requests. The tests don't use the shared `page` fixture, so the module variable `browser` keeps
 * hold of the browser until the `afterEach` closes it.
 */
import type { Browser, Page, Request } from "@playwright/test";
import { backend } from "./support/backend";
import { browserFilming } from "./support/fake_camera";
import { expect, test } from "./support/fixtures";
import { storeSession } from "./support/sign_in";

let browser: Browser | undefined;

test.afterEach(async () => {
  // Stays undefined when the launch itself failed, hence the `?.`.
  await browser?.close();
  browser = undefined;
});

/** The link screen, opened from the sticker list, with the camera filming the code of `text`. */
async function scannerFilming(text: string, options: { allowCamera?: boolean } = {}): Promise<{ page: Page; registrations: Request[] }> {
  const filming = await browserFilming(text, options);
  // Stored before any further step, so the browser is closed even if one of them fails.
  browser = filming.browser;
  const { page } = filming;
  const { accessToken } = await backend.tokens(1);
  await storeSession(page, accessToken);
  const registrations: Request[] = [];
  // Attached before the first navigation. The array keeps filling after it is returned, so tests
  // should read it only once the outcome is on screen.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/qr/register/unique_name") registrations.push(request);
  });
  await page.goto("/manageQr");
  await page.getByRole("button", { name: "ADD NEW QR" }).click();
  await page.getByRole("button", { name: "Open camera to Scan QR Code" }).click();
  await expect(page).toHaveURL(/\/scanQrCode$/);
  return { page, registrations };
}

test("a scanned sticker link is sent as one unique name, decoded, and the rider goes on to name the sticker", async ({ backend: standIn }) => {
  const { page, registrations } = await scannerFilming("https://dizerevoz.example/profile/ab%26c");
  await expect(page.getByText("Successfully Linked to your Account!")).toBeVisible();
  // `%26` in the link is decoded to `&`, then encoded again for the query. Sent as it is, `ab&c`
  // would split into `unique_name=ab` and a second parameter `c`. The inner array shows that the
  // name is sent exactly once.
  expect(registrations.map((request) => new URL(request.url()).searchParams.getAll("unique_name"))).toEqual([["ab&c"]]);
  expect((await standIn.requests({ path: "/qr/register/unique_name" })).map((request) => request.query)).toEqual([{ unique_name: "ab&c" }]);

  await expect(page.getByRole("textbox")).toHaveValue("Dizerevoz QR 1");
  await page.goBack();
  // The scanner and the link screen are both gone.
  await expect(page).toHaveURL(/\/manageQr$/);
});

test("a code that is no sticker link says so and closes the scanner", async ({ backend: standIn }) => {
  // Differs from the valid link only in its path, `/help/` in place of `/profile/`.
  const { page, registrations } = await scannerFilming("https://dizerevoz.example/help/ab%26c");
  await expect(page.getByRole("status")).toHaveText("Invalid QR.");
  await expect(page).toHaveURL(/\/dizeRevozqr$/);
  expect(registrations).toHaveLength(0);
  expect(await standIn.requests({ path: "/qr/register/unique_name" })).toEqual([]);
});

// The fixture's value isn't used, but naming it makes Playwright set it up for this test.
test("a refused camera says what to do", async ({ backend: _reset }) => {
  const { page } = await scannerFilming("https://dizerevoz.example/profile/abc", { allowCamera: false });
  await expect(page.getByRole("alert")).toContainText("Permission denied");
  await expect(page.getByRole("alert")).toContainText("Allow camera access");
});
