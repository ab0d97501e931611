/*
 * Follows a rider's QR stickers from the empty list through linking by ID and PIN, naming, hiding
 * and deleting. The `beforeEach` stores a session for `RIDER`, so each test starts signed in.
 * `watchRequests` has to be called before the page acts; its list keeps growing and is later
 * compared as a whole, so one request too many fails as surely as a missing one. Where the order
 * of calls matters, the backend's own log is read instead.
 */
import type { Page, Request } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import { expect, test } from "./support/fixtures";
import { storeSession } from "./support/sign_in";

const RIDER = 1;

/** Every request of the page to a backend path, kept in order. */
function watchRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    // Compares the path without its query, so requests match whatever their parameters are.
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

/**
 * Keeps the percent-encoding as it was sent, which lets tests check how the app escapes values.
 */
const pathAndQuery = (request: Request): string => {
  const url = new URL(request.url());
  return url.pathname + url.search;
};

const snackBar = (page: Page) => page.getByRole("status");

test.beforeEach(async ({ page, backend }) => {
  const { accessToken } = await backend.tokens(RIDER);
  await storeSession(page, accessToken);
});

test("the Dizerevoz tab offers the emergency information and the stickers, and a rider without stickers can add one", async ({ page }) => {
  await page.goto("/dizeRevoz");
  await expect(page.getByRole("heading", { name: "Dizerevoz" })).toBeVisible();
  const tiles = page.getByRole("navigation", { name: "Dizerevoz" });
  await expect(tiles.getByRole("button")).toHaveText(["Emergency\nInformation", "Manage QR"]);
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();

  await tiles.getByRole("button", { name: "Emergency Information" }).click();
  await expect(page).toHaveURL(/\/emergencyInfo$/);
  await page.goBack();
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();

  // The wait starts before the click, otherwise a quick answer could arrive before anyone listens
  // for it.
  const summary = page.waitForResponse((response) => new URL(response.url()).pathname === "/user/qr/summary");
  await tiles.getByRole("button", { name: "Manage QR" }).click();
  expect(await (await summary).json()).toEqual([]);
  await expect(page.getByText("No QR codes found.")).toBeVisible();
  await page.getByRole("button", { name: "ADD NEW QR" }).click();
  await expect(page).toHaveURL(/\/dizeRevozqr$/);
  await expect(page.getByText("Link your Dizerevoz QR code to your account")).toBeVisible();
});

test("a first sticker linked by ID and PIN is named and then leads to the emergency information", async ({ page }) => {
  const links = watchRequests(page, "/qr/register/custom_id_and_pin");
  const renames = watchRequests(page, "/user/qr/name");
  await page.goto("/dizeRevozqr");
  const linkButton = page.getByRole("button", { name: "Link Account" });

  // Four digits are too few: the button stays grey and clicking it sends nothing. A fifth digit
  // below turns it yellow and active.
  await page.getByLabel("Enter ID").fill("1234");
  await page.getByLabel("Enter PIN").fill("0042");
  await expect(linkButton).toHaveCSS("background-color", "rgb(91, 91, 91)");
  // Inert: the one request below is the only one.
  await linkButton.click();

  await page.getByLabel("Enter ID").fill("01234");
  await expect(linkButton).toHaveCSS("background-color", "rgb(255, 204, 5)");
  await linkButton.click();
  await expect(page.getByText("Successfully Linked to your Account!")).toBeVisible();
  const linkedAt = Date.now();
  // ID and PIN travel in the query with no body, and their leading zeros survive, so both are
  // handled as text and not as numbers. The single entry also proves that the earlier click on the
  // grey button sent nothing.
  expect(links.map((request) => [request.method(), pathAndQuery(request), request.postData()])).toEqual([
    ["POST", "/qr/register/custom_id_and_pin?custom_id=01234&pin=0042", null],
  ]);

  const name = page.getByRole("textbox");
  await expect(page.getByText("Name your QR or use the default")).toBeVisible();
  // The success message must stay for nearly a second before the naming step replaces it. The
  // clock starts once the message has been seen, so the limit of 900 ms leaves room for that
  // delay.
  expect(Date.now() - linkedAt).toBeGreaterThan(900);
  await expect(name).toHaveValue("Dizerevoz QR 1");
  await name.fill("Helmet & visor");
  await page.getByRole("button", { name: "SAVE" }).click();
  await expect(page).toHaveURL(/\/emergencyInfo$/);
  // The space must go out as `%20` and `&` as `%26`; a bare `&` would end the name after "Helmet
  // ".
  expect(renames.map((request) => [request.method(), pathAndQuery(request)])).toEqual([["PUT", "/user/qr/name?qr_id=1&qr_name=Helmet%20%26%20visor"]]);
});

test("a sticker linked elsewhere is refused with the values kept, and an answer other than 201 does not link", async ({ page, backend }) => {
  const { accessToken: otherToken } = await backend.tokens(2);
  // Sent straight from the test with user 2's token, so the sticker already has an owner before
  // the rider tries it.
  const linkedElsewhere = await fetch(`${backend.url}/qr/register/custom_id_and_pin?custom_id=01234&pin=0042`, {
    method: "POST",
    headers: { Authorization: `Bearer ${otherToken}` },
  });
  // Guards the setup: without this link the refusal below would have no cause.
  expect(linkedElsewhere.status).toBe(201);

  await page.goto("/dizeRevozqr");
  await page.getByLabel("Enter ID").fill("01234");
  await page.getByLabel("Enter PIN").fill("0042");
  await page.getByRole("button", { name: "Link Account" }).click();
  await expect(snackBar(page)).toHaveText("QR already linked to a user.");
  await expect(page.getByLabel("Enter ID")).toHaveValue("01234");
  await expect(page.getByLabel("Enter PIN")).toHaveValue("0042");

  // A 200 looks like success, but only 201 counts as linked. The fields still hold their values
  // from the refusal, so another click is enough to send them again.
  await backend.fault({ method: "POST", path: "/qr/register/custom_id_and_pin", status: 200, times: 1 });
  await page.getByRole("button", { name: "Link Account" }).click();
  await expect(snackBar(page)).toHaveText("Failed to link QR.");
  await expect(page).toHaveURL(/\/dizeRevozqr$/);
});

test("a public sticker is hidden only after CONFIRM, and a deleted one leaves the list", async ({ page, backend }) => {
  const { id } = await backend.qrCode({ ownerId: RIDER, customName: "Helmet" });
  const toggles = watchRequests(page, "/qr/toggle_visibility");
  await page.goto("/manageQr");
  const row = page.getByRole("article", { name: "Helmet" });
  // The label is part of this locator and changes from "disable" to "enable" once the sticker is
  // hidden. After CONFIRM the switch therefore has to be found under its new name.
  const visibility = row.getByRole("switch", { name: "Do you want to disable your Dizerevoz QR?" });
  await expect(visibility).toBeChecked();

  await visibility.click();
  const question = page.getByRole("dialog");
  await expect(question).toContainText("Do you confirm that you want to hide your Helmet information?");
  await question.getByRole("button", { name: "Close" }).click();
  await expect(question).toBeHidden();
  await expect(visibility).toBeChecked();

  // Closing sent nothing: the one toggle below is the only one.
  await visibility.click();
  await page.getByRole("dialog").getByRole("button", { name: "CONFIRM" }).click();
  await expect(row.getByRole("switch", { name: "Do you want to enable your Dizerevoz QR?" })).not.toBeChecked();
  await expect(row.getByText("Tip: Enable when you’re out riding - on roads & off roads.")).toBeVisible();
  expect(toggles.map(pathAndQuery)).toEqual([`/qr/toggle_visibility?qr_id=${id}`]);
  // Narrowed to two paths, the log shows the order: the list is loaded, the toggle is sent, and
  // the list is loaded again, with no further call for the closed dialog.
  const stickerCalls = (await backend.requests()).filter((request) => request.path === "/qr/toggle_visibility" || request.path === "/user/qr/summary");
  expect(stickerCalls.map((request) => [request.method, request.path])).toEqual([
    ["GET", "/user/qr/summary"],
    ["POST", "/qr/toggle_visibility"],
    ["GET", "/user/qr/summary"],
  ]);

  await row.getByRole("button", { name: "Delete QR" }).click();
  await expect(page.getByRole("dialog")).toContainText("(This action cannot be undone)");
  // Starts before DELETE is clicked, so it catches the reload that follows the deletion and not
  // the earlier ones. Its empty list shows that the sticker is gone on the backend as well as on
  // screen.
  const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === "/user/qr/summary");
  await page.getByRole("dialog").getByRole("button", { name: "DELETE" }).click();
  expect(await (await reloaded).json()).toEqual([]);
  await expect(page.getByText("No QR codes found.")).toBeVisible();
});
