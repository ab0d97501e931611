/*
 * Walks the group-ride entry screen from both sides: joining by a six-letter code and a consent
 * page, and creating a room in a wizard. openEntry signs in and waits for the screen, and the
 * tests then compare what is shown with expected texts and, in several cases, with the requests
 * the backend recorded. Existing rooms, memberships and endings are set through rooms, so one
 * browser is enough. A fault is put in place before the click that sends its request, and a count
 * to compare with is taken before that click as well.
 */
import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { rooms, signIn } from "./support/classic_rooms";

const RIDER = 2;
const ORGANIZER = 1;

async function openEntry(page: Page, userId = RIDER): Promise<void> {
  await signIn(page, userId, "Ravi Kumar");
  await page.goto("/zovoDaruv");
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
}

const joinButton = (page: Page) => page.getByRole("button", { name: "Join ride" });

test("the code takes letters only, in capitals; a code no room has sends the join and returns with the 404 message", async ({ page, backend }) => {
  await openEntry(page);
  const field = page.getByLabel("Room code");
  await field.click();
  // Of the six keys the 1 is dropped, which leaves ABCDE, five letters, and the button waits for
  // six.
  for (const key of ["a", "b", "1", "c", "d", "e"]) await page.keyboard.type(key);
  await expect(field).toHaveValue("ABCDE");
  await expect(joinButton(page)).toBeDisabled();
  await expect(joinButton(page)).toHaveCSS("background-color", "rgb(124, 124, 124)");
  await page.keyboard.type("f");
  await expect(joinButton(page)).toBeEnabled();
  await expect(joinButton(page)).toHaveCSS("background-color", "rgb(255, 204, 5)");

  await joinButton(page).click();
  await expect(page.getByRole("heading", { name: "Ride safe, Ride together" })).toBeVisible();
  // Counted on the consent page, before Continue: the return to the entry screen reads the summary
  // once more, so the count has to grow by exactly one.
  const summariesBefore = (await backend.requests({ method: "GET", path: "/user/rooms/summary" })).length;
  await page.getByRole("button", { name: "Continue" }).click();

  await expect(page.getByText("We couldn’t find what you were looking for.")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
  const joins = await backend.requests({ method: "POST", path: "/room/join" });
  expect(joins.map((request) => request.body)).toEqual([{ join_code: "ABCDEF", mobile_number_shared: true, emergency_info_shared: true, is_shared_with_riders: false }]);
  await expect.poll(async () => (await backend.requests({ method: "GET", path: "/user/rooms/summary" })).length).toBe(summariesBefore + 1);
  // Back with empty cells, "Join ride" is off until six letters are there again.
  await expect(page.getByLabel("Room code")).toHaveValue("");
  await expect(joinButton(page)).toBeDisabled();
  await expect(joinButton(page)).toHaveCSS("background-color", "rgb(124, 124, 124)");
});

test("an unreachable stand-in reads \"Failed to join room\"", async ({ page, backend }) => {
  await openEntry(page);
  await page.getByLabel("Room code").pressSequentially("qwerty");
  await joinButton(page).click();
  // A dropped request brings no status, so the general text shows instead of the one for a 404.
  await backend.fault({ method: "POST", path: "/room/join", drop: true });
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Failed to join room")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
});

test("a pending join opens the room page with one room socket, and the room's end goes back to the entry screen", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { roomId, joinCode } = await rooms.create(ORGANIZER, "Ghats");
  // A pending member stays on the room page's loading state, which keeps the page open while its
  // requests are counted.
  await rooms.member(roomId, RIDER, { joinStatus: "PENDING" });
  await openEntry(page);
  await page.getByLabel("Room code").pressSequentially(joinCode.toLowerCase());
  await joinButton(page).click();
  await page.getByRole("button", { name: "Continue" }).click();

  await expect(page).toHaveURL(/\/room-rider-list$/);
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();
  // Opening the room page makes one request to the room's path. Going back and then forward opens
  // the page anew, so the total further down is 2 and not 1.
  await expect.poll(async () => (await backend.requests({ path: `/room/${roomId}` })).length).toBe(1);
  // The consent page was replaced: back goes to the entry screen.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/room-rider-list$/);
  await expect.poll(async () => (await backend.requests({ path: `/room/${roomId}` })).length).toBe(2);

  await rooms.member(roomId, RIDER, { joinStatus: "JOINED" });
  await rooms.end(roomId);
  await expect(page).toHaveURL(/\/zovoDaruv$/);
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
});

test("the wizard checks the name and the role, creates one room on a double tap and shares its code", async ({ page, context, backend }) => {
  // The test reads the clipboard back, and the browser refuses that without the permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openEntry(page, ORGANIZER);
  await page.getByRole("tab", { name: "Organize Ride" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
  const wizard = page.getByRole("dialog", { name: "Create room" });
  await wizard.getByRole("button", { name: "Next" }).click();
  await expect(wizard.getByText("Please enter Ride Name")).toBeVisible();
  await wizard.getByLabel("Ride name").fill("Sunday Run");
  await wizard.getByRole("button", { name: "Next" }).click();
  await expect(wizard.getByText("Choose your ride role")).toBeVisible();
  // A press without a chosen role must send nothing; the next line reads the recorded requests
  // once.
  await wizard.getByRole("button", { name: "Next" }).click();
  expect(await backend.requests({ method: "POST", path: "/room/create" })).toEqual([]);

  await wizard.getByRole("button", { name: "Ride role" }).click();
  await wizard.getByRole("option", { name: "Backup Car" }).click();
  // The 400 ms delay keeps the creation pending, so the second tap comes while the first is still
  // being handled; one recorded body shows that it created nothing.
  await backend.fault({ method: "POST", path: "/room/create", delayMs: 400 });
  await wizard.getByRole("button", { name: "Next" }).dblclick();
  await expect(wizard.getByText('"Sunday Run" is ready !')).toBeVisible();
  const creations = await backend.requests({ method: "POST", path: "/room/create" });
  expect(creations.map((request) => request.body)).toEqual([{ name: "Sunday Run", is_public: true, role: "Backup Car" }]);

  // innerText may put white space between the letters of the code; it is removed to get six
  // letters in a row.
  const code = (await wizard.getByRole("group", { name: "Room code" }).innerText()).replace(/\s/g, "");
  expect(code).toMatch(/^[A-Z]{6}$/);
  await wizard.getByRole("button", { name: "Share Code" }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`Join my room: Sunday Run\n\nRoom Code:\n${code}`);

  await wizard.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/room-rider-list$/);
  // Back from the new room does not reopen the wizard, and the entry screen shows Join Ride, not
  // the Organize Ride tab used before.
  await page.goBack();
  await expect(page.getByRole("tab", { name: "Join Ride" })).toHaveAttribute("aria-selected", "true");
});

test("recent rides: an ended room ignores taps, a removed rider's active room opens the ride home page, none says so", async ({ page }) => {
  await openEntry(page);
  await expect(page.getByText("No recent rides until now")).toBeVisible();

  const ended = await rooms.create(ORGANIZER, "Old Loop");
  await rooms.member(ended.roomId, RIDER);
  await rooms.end(ended.roomId);
  const active = await rooms.create(ORGANIZER, "Coast Run");
  await rooms.member(active.roomId, RIDER, { joinStatus: "REMOVED" });
  // The rooms were made after the screen had loaded, so the list is read again.
  await page.reload();

  const endedCard = page.getByRole("button", { name: "Old Loop" });
  await expect(endedCard.getByText("ROOM ENDED")).toBeVisible();
  await expect(endedCard.getByText("ACTIVE")).toHaveCount(0);
  await expect(endedCard).toBeDisabled();
  const activeCard = page.getByRole("button", { name: "Coast Run" });
  await expect(activeCard.getByText("ACTIVE")).toBeVisible();
  await expect(activeCard.getByText("Removed")).toBeVisible();
  // Having been removed does not disable the card; it leads to the ride home page, not into the
  // room.
  await activeCard.click();
  await expect(page).toHaveURL(/\/updatedZovoDaruvHomePage$/);
});
