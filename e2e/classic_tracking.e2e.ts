/*
 * Drives the live tracking page from the organizer's and the rider's side: the map and its
 * markers, the riders sheet, the shared link, place search, the messages sheet and leaving by
 * Back. Each test seeds a room first, then opens the page signed in as one of its members. What
 * the user sees is checked together with the recorded requests, often as whole lists, so a
 * repeated request fails a test just as a missing one does. The first test runs without a preset
 * position; the group after it sets one for its pages.
 */
import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { openWithExtra, reportPosition, riderContext, rooms, signIn } from "./support/classic_rooms";
import { bottomOf, expectUncovered, settledBox } from "./support/geometry";

const ORGANIZER = 1;
const RIDER = 2;
const PUNE = { latitude: 18.5204, longitude: 73.8567 };

async function openTracking(page: Page, userId: number, name: string, roomId: number): Promise<void> {
  await signIn(page, userId, name);
  await openWithExtra(page, "/zovodaruv-tracking", { roomId });
}

/** A room of the organizer (Lead) where both riders are live. */
async function liveRoom(backend: { riderName: (id: number, first: string, last: string) => Promise<unknown> }): Promise<number> {
  await backend.riderName(ORGANIZER, "Asha", "Rao");
  await backend.riderName(RIDER, "Ravi", "Kumar");
  const { roomId } = await rooms.create(ORGANIZER, "Sunday Run");
  await rooms.member(roomId, ORGANIZER, { live: true });
  await rooms.member(roomId, RIDER, { live: true });
  return roomId;
}

/**
 * The clipboard permissions are for the link test, which reads back what the page copied.
 */
const withPosition = { permissions: ["geolocation", "clipboard-read", "clipboard-write"], geolocation: PUNE };

const markerBox = async (page: Page, name: string) => page.getByRole("button", { name, exact: true }).boundingBox();

test("the organizer waits for the first fix, then sees the tiles and the own marker; a drag stops following", DEV_SERVER_SMOKE, async ({ page, context, backend }) => {
  const roomId = await liveRoom(backend);
  const tiles: string[] = [];
  // Listening starts before the page opens, so early tiles are counted too. Only answers with
  // status 200 to requests that carried an `api_key` count.
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith("/stadia/tiles/alidade_smooth_dark/") && url.searchParams.get("api_key") !== null && response.status() === 200) tiles.push(url.pathname);
  });
  // This test stands outside the group with a preset position, so the page has the permission but
  // no fix. That holds it in the waiting state until a position is set.
  await context.grantPermissions(["geolocation"]);
  await openTracking(page, ORGANIZER, "Asha Rao", roomId);
  await expect(page.getByText("Waiting for location...")).toBeVisible();
  await context.setGeolocation(PUNE);

  await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
  await expect.poll(() => tiles.length).toBeGreaterThanOrEqual(4);
  await expect(page.getByRole("button", { name: "Re-center" })).toHaveCount(0);
  // Away from the own marker, which sits in the middle.
  await page.mouse.move(120, 560);
  await page.mouse.down();
  // The move is split into eight steps, so the map gets a run of mouse moves, as in a drag by
  // hand, and not one jump.
  await page.mouse.move(60, 500, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole("button", { name: "Re-center" })).toBeVisible();
  await page.getByRole("button", { name: "Re-center" }).click();
  await expect(page.getByRole("button", { name: "Re-center" })).toHaveCount(0);
});

test.describe("with a position", () => {
  test.use(withPosition);

  test("two live riders see each other's marker move within a second of a reported position", DEV_SERVER_SMOKE, async ({ browser, page, backend }) => {
    const roomId = await liveRoom(backend);
    await openTracking(page, ORGANIZER, "Asha Rao", roomId);
    const rider = await riderContext(browser, { latitude: 18.521, longitude: 73.857 });
    await openTracking(rider.page, RIDER, "Ravi Kumar", roomId);
    await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
    await expect(rider.page.getByRole("button", { name: "Ravi Kumar", exact: true })).toBeVisible();
    // One request comes from the organizer's page and one from the rider's. Reporting positions
    // before both have reached the backend could leave a page without the update it is tested for.
    await expect.poll(async () => (await backend.requests({ path: `/room/${roomId}` })).length).toBe(2);

    await reportPosition(RIDER, 18.5212, 73.8572);
    await expect(page.getByRole("button", { name: "Ravi Kumar", exact: true })).toBeVisible({ timeout: 1000 });
    const before = await settledBox(page.getByRole("button", { name: "Ravi Kumar", exact: true }));
    // The latitude drops by 0.0017 degrees, about 189 m to the south, which shifts the marker
    // vertically; that is why y is compared.
    await reportPosition(RIDER, 18.5195, 73.8552);
    await expect.poll(async () => (await markerBox(page, "Ravi Kumar"))?.y, { timeout: 1000 }).not.toBe(before.y);

    await reportPosition(ORGANIZER, 18.5206, 73.8569);
    await expect(rider.page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible({ timeout: 1000 });
    const seen = await settledBox(rider.page.getByRole("button", { name: "Asha Rao", exact: true }));
    await reportPosition(ORGANIZER, 18.5216, 73.8579);
    // The other direction is checked on x, as the organizer's longitude grew by 0.001 degrees.
    await expect.poll(async () => (await markerBox(rider.page, "Asha Rao"))?.x, { timeout: 1000 }).not.toBe(seen.x);
    await rider.context.close();
  });

  // Seeds a room for the rider's own sheet: the organizer and a Marshal as the team, and five
  // plain riders, 4 to 8, besides the viewer. `friends` becomes the viewer's stored choice, and an
  // empty list stands for a rider who has not chosen yet. The expected counts of two and five in
  // the sheet come from these numbers.
  async function riderWithCrewAndRiders(backend: { riderName: (id: number, first: string, last: string) => Promise<unknown> }, friends: number[]): Promise<number> {
    const names: [number, string, string][] = [[ORGANIZER, "Asha", "Rao"], [RIDER, "Ravi", "Kumar"], [3, "Meera", "Iyer"], [4, "Dev", "Shah"], [5, "Kiran", "Das"], [6, "Neha", "Bose"], [7, "Omar", "Khan"], [8, "Tara", "Sen"]];
    for (const [id, first, last] of names) await backend.riderName(id, first, last);
    const { roomId } = await rooms.create(ORGANIZER, "Ghats");
    await rooms.member(roomId, 3, { role: "Marshal", live: true });
    for (const id of [4, 5, 6, 7, 8]) await rooms.member(roomId, id, { live: true });
    await rooms.member(roomId, RIDER, { live: true, addedUserIds: friends });
    return roomId;
  }

  async function openRidersSheet(page: Page, roomId: number): Promise<void> {
    await openTracking(page, RIDER, "Ravi Kumar", roomId);
    await page.getByRole("tab", { name: "Riders List" }).click();
    await expect(page.getByRole("region", { name: "Riders" })).toBeVisible();
  }

  test("a rider's sheet: the team with role labels, two friends with See All and Hide, a picker that ignores a third tick and an Update", async ({ page, backend }) => {
    const roomId = await riderWithCrewAndRiders(backend, [4, 5]);
    await openRidersSheet(page, roomId);
    const team = page.getByRole("region", { name: "Team" });
    await expect(team.getByRole("button", { name: "Asha Rao" })).toContainText("Lead");
    await expect(team.getByRole("button", { name: "Meera Iyer" })).toContainText("Marshal");
    const riders = page.getByRole("region", { name: "Rider" });
    // The anchored pattern matches whole names, so See All, Hide and Change rider in the same
    // region are not counted.
    await expect(riders.getByRole("button", { name: /^(Dev Shah|Kiran Das|Neha Bose|Omar Khan|Tara Sen)$/ })).toHaveCount(2);
    await riders.getByRole("button", { name: "See All" }).click();
    await expect(riders.getByRole("button", { name: /^(Dev Shah|Kiran Das|Neha Bose|Omar Khan|Tara Sen)$/ })).toHaveCount(5);
    await riders.getByRole("button", { name: "Hide" }).click();
    await expect(riders.getByRole("button", { name: /^(Dev Shah|Kiran Das|Neha Bose|Omar Khan|Tara Sen)$/ })).toHaveCount(2);

    await riders.getByRole("button", { name: "Change rider" }).click();
    const picker = page.getByRole("dialog", { name: "Choose riders" });
    await expect(picker.getByRole("checkbox", { checked: true })).toHaveCount(2);
    // A row that cannot take a third rider still hears the tap, and ignores it.
    await picker.getByRole("checkbox", { name: "Neha Bose" }).click({ force: true });
    await expect(picker.getByRole("checkbox", { name: "Neha Bose" })).not.toBeChecked();
    // Unticking Kiran Das (5) frees one of the two places, so Neha Bose (6) can now be ticked: the
    // choice goes from [4, 5] to [4, 6].
    await picker.getByRole("checkbox", { name: "Kiran Das" }).click();
    await picker.getByRole("checkbox", { name: "Neha Bose" }).click();
    await picker.getByRole("button", { name: "Update" }).click();
    // Comparing the whole list also proves that the ignored tap and the separate ticks sent no
    // update of their own.
    await expect.poll(async () => (await backend.requests({ method: "PUT", path: `/room/rider_list/${roomId}` })).map((request) => request.body)).toEqual([{ room_id: roomId, added_user_id: [4, 6] }]);
    await expect(riders.getByRole("button", { name: "Neha Bose" })).toBeVisible();
  });

  test("a rider without stored friends chooses them with Done, which stores them anew", async ({ page, backend }) => {
    const roomId = await riderWithCrewAndRiders(backend, []);
    await openRidersSheet(page, roomId);
    await page.getByRole("button", { name: "Choose rider" }).click();
    const picker = page.getByRole("dialog", { name: "Choose riders" });
    await picker.getByRole("checkbox", { name: "Tara Sen" }).click();
    await picker.getByRole("button", { name: "Done" }).click();
    // With nothing stored yet, the choice goes out as a POST; changing an existing one uses PUT on
    // the same path.
    await expect.poll(async () => (await backend.requests({ method: "POST", path: `/room/rider_list/${roomId}` })).map((request) => request.body)).toEqual([{ room_id: roomId, added_user_id: [8] }]);
  });

  test("the tracking link: read when the tab opens, dimmed while off, switched on and shared with a companion", async ({ page, backend }) => {
    const roomId = await liveRoom(backend);
    await openTracking(page, ORGANIZER, "Asha Rao", roomId);
    await page.getByRole("tab", { name: "Messages" }).click();
    await expect(page.getByRole("tabpanel", { name: "Messages" })).toBeVisible();
    await page.getByRole("tab", { name: "Zuvivedava" }).click();
    await expect(page.getByRole("tabpanel", { name: "Messages" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Choose Rider" })).toBeDisabled();
    await expect(page.getByRole("button", { name: "Choose Rider" })).toHaveCSS("opacity", "0.5");
    // Reading the link's state is a POST as well, so it is told apart from switching the link on
    // by its path alone. One request means that opening the tab read it once.
    expect((await backend.requests({ method: "POST", path: `/zuvivedava/user/${roomId}` })).length).toBe(1);

    await page.getByRole("switch", { name: "Zuvivedava link" }).click();
    await expect(page.getByRole("button", { name: "Choose Rider" })).toBeEnabled();
    expect((await backend.requests({ method: "POST", path: `/zuvivedava/${roomId}` })).length).toBe(1);
    await page.getByRole("button", { name: "Choose Rider" }).click();
    const chooser = page.getByRole("dialog", { name: "Choose companions" });
    await chooser.getByRole("checkbox", { name: "Ravi Kumar" }).click();
    await chooser.getByRole("button", { name: "SHARE LINK" }).click();
    await expect(chooser).toHaveCount(0);
    const creations = await backend.requests({ method: "POST", path: "/zuvivedava/" });
    expect(creations.map((request) => request.body)).toEqual([{ room_id: roomId, companion_user_id: [RIDER] }]);
    // The `s` flag lets `.*` run across line breaks in the message. The text is polled because the
    // clipboard may be written after the dialog has closed.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^This Rondovelko link lets you track the rider.* \n\nhttp:\/\/.+\/zuvivedava\/track\/[0-9a-f]+$/s);
  });

  test("place search: one request after typing, a chosen place in the bar and under Recent Searches, an unreadable answer finds nothing", async ({ page, backend }) => {
    const roomId = await liveRoom(backend);
    await openTracking(page, ORGANIZER, "Asha Rao", roomId);
    await page.getByRole("button", { name: "Search places" }).click();
    const search = page.getByRole("dialog", { name: "Place search" });
    await expect(search.getByText("Start typing to search for locations...")).toBeVisible();
    // The wait is set up before typing; the request could otherwise be gone before anyone listens.
    const request = page.waitForRequest((sent) => sent.url().includes("/search/geocode/v6/forward"));
    // The keys come 60 ms apart, like real typing. The page has to hold its request until they
    // stop: the recorded queries must be just `pune`, with none for `p`, `pu` or `pun`.
    await search.getByRole("textbox", { name: "Search" }).pressSequentially("pune", { delay: 60 });
    // The pattern fixes the parameters and their order but leaves the token's value open.
    expect(new URL((await request).url()).search).toMatch(/^\?q=pune&country=in&types=place,locality,neighborhood,street,address,district&limit=5&language=en&access_token=/);
    await search.getByRole("button", { name: "Pune Camp" }).click();
    await expect(page.getByRole("button", { name: "Search places" })).toHaveText("Pune Camp");
    expect((await backend.requests({ method: "GET", path: "/mapbox/search/geocode/v6/forward" })).map((sent) => sent.query.q)).toEqual(["pune"]);

    await page.getByRole("button", { name: "Search places" }).click();
    await expect(search.getByRole("list", { name: "Recent Searches" }).getByText("Pune Camp")).toBeVisible();
    // Set only now, so the first search still got a real answer. The status stays 200 and the body
    // is broken JSON, so it is the reading of the answer that fails, and the page has to show an
    // empty result instead of an error.
    await page.route("**/search/geocode/v6/forward**", (route) => route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }));
    await search.getByRole("textbox", { name: "Search" }).pressSequentially("lona");
    await expect(search.getByText("No locations found")).toBeVisible();
  });

  for (const [side, userId, name] of [["organizer", ORGANIZER, "Asha Rao"], ["rider", RIDER, "Ravi Kumar"]] as const) {
    test(`the ${side}'s messages sheet: no map control lies over its tabs or tiles`, DEV_SERVER_SMOKE, async ({ page, backend }) => {
      const roomId = await liveRoom(backend);
      await openTracking(page, userId, name, roomId);
      await page.getByRole("tab", { name: "Messages" }).click();
      const tiles = page.getByRole("tabpanel", { name: "Messages" }).getByRole("button");
      await expect(tiles.first()).toBeVisible();
      // The sheet has to come to rest before its tiles are measured against the tab bar.
      await settledBox(page.getByRole("tabpanel", { name: "Messages" }));
      // The tiles standing above the tab bar (the rest are reached by scrolling).
      const tabBar = await settledBox(page.getByRole("tablist", { name: "Tracking tabs" }));
      const shown = [];
      for (const tile of await tiles.all()) if (bottomOf(await settledBox(tile)) <= tabBar.y) shown.push(tile);
      // With no tile above the bar the loop below would check just the tab, so at least two are
      // required.
      expect(shown.length).toBeGreaterThanOrEqual(2);
      for (const control of [page.getByRole("tab", { name: "Message History" }), ...shown]) await expectUncovered(control);
    });
  }

  test("Back sends one live-status update, not live", DEV_SERVER_SMOKE, async ({ page, backend }) => {
    const roomId = await liveRoom(backend);
    await signIn(page, ORGANIZER, "Asha Rao");
    await page.goto("/zovoDaruv");
    await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
    await page.evaluate((id) => {
      // The tracking page is pushed over the entry screen, which gives Back a page to return to.
      // The reload then makes the app read the pushed state, since `pushState` alone does not tell
      // it.
      history.pushState({ usr: { roomId: id }, key: "tracking", idx: 1 }, "", "/zovodaruv-tracking");
    }, roomId);
    await page.reload();
    await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
    await expect.poll(async () => (await backend.requests({ method: "PUT", path: `/room/zovodaruv_status/${roomId}` })).map((request) => request.body)).toEqual([{ room_id: roomId, is_live_velko_joined: false }]);
    // The poll above ends as soon as one update is recorded. This pause gives a second one time to
    // arrive before the final count.
    await page.waitForTimeout(300);
    expect((await backend.requests({ method: "PUT", path: `/room/zovodaruv_status/${roomId}` })).length).toBe(1);
  });
});
