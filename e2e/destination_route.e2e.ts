/*
 * Drives the route planner and the turn-by-turn guidance in a browser, against a backend that
 * records requests and can be told to fail or delay one. Most tests open the planner on a new ride
 * and plan a route from the current position to a searched place; the later ones press Start and
 * then move the browser's geolocation to ride along it. What the rider sees is read from the page,
 * and what was sent is read from the backend's recorded requests. Because position, speech and
 * network answers arrive asynchronously, checks on them mostly poll, and several steps wait for
 * one effect before causing the next.
 */
import type { BrowserContext, Page, Request } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { settledBox } from "./support/geometry";
import { openWithExtra, signIn } from "./support/classic_rooms";
import { E2E_BACKEND_URL } from "./support/ports";
import { recordSpeech, spokenTexts } from "./support/recorded_speech";

const ORGANIZER = 1;
/**
 * Also the browser's geolocation for these tests, so a stop chosen as "Current Location" must
 * appear in request bodies with exactly these coordinates. The two places below are the
 * coordinates expected for the searched stations and suburbs.
 */
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const RAILWAY_STATION = { latitude: 18.5289, longitude: 73.8744 };
const CAMP = { latitude: 18.5158, longitude: 73.8795 };
/**
 * Used twice: to pick the search requests out of the page's traffic, and to aim the delay at the
 * search. Both must name the same path.
 */
const GEOCODING = "/mapbox/search/geocode/v6/forward";

test.use({ permissions: ["geolocation"], geolocation: PUNE });

/**
 * Creates the ride first, because its id goes into the data the screen is opened with. It returns
 * only once the source button is visible, so callers can click straight away, and hands back the
 * id for checks on published routes.
 */
async function openRouteScreen(page: Page, backend: { ride: (organizerId: number, name?: string) => Promise<{ rideId: number }> }): Promise<number> {
  const { rideId } = await backend.ride(ORGANIZER, "Ghats");
  await signIn(page, ORGANIZER, "Asha Rao");
  await openWithExtra(page, "/destinationRoute", { isGroupRide: true, joinedCount: 1, rideName: "Ghats", rideId });
  await expect(page.getByRole("button", { name: "Select Source Point" })).toBeVisible();
  return rideId;
}

/**
 * Needs a route point already opened for editing, since it fills the search field that this brings
 * up. The exact name keeps a longer place name containing the same words from matching as well.
 */
async function searchAndChoose(page: Page, text: string, place: string): Promise<void> {
  await page.getByRole("textbox", { name: "Search location" }).fill(text);
  await page.getByRole("list", { name: "Places" }).getByRole("button", { name: place, exact: true }).click();
}

/** "Current Location" as the start, then a searched destination. */
async function planFromHere(page: Page, destinationText: string, destination: string): Promise<void> {
  // The start has to be set first: the "Route places" region is then used to open the still empty
  // point, and the search fills that one. The route request follows from the second choice, so
  // callers wait for its effects themselves.
  await page.getByRole("button", { name: "Select Source Point" }).click();
  await page.getByRole("button", { name: "Use current location" }).click();
  await page.getByRole("region", { name: "Route places" }).getByRole("button", { name: "Enter route point" }).click();
  await searchAndChoose(page, destinationText, destination);
}

/**
 * Returns the bodies of all recorded route requests in order, not just the newest. Callers
 * therefore compare the whole list, its length, or its last entry.
 */
const routeBodies = async (backend: { requests: (filter: Record<string, string>) => Promise<{ body: unknown }[]> }) => (await backend.requests({ method: "POST", path: "/map/route" })).map((request) => request.body);

test("Current Location and a searched destination ask for the route from the own position; a 502 keeps the route and its stops", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await openRouteScreen(page, backend);
  // The request still goes through to the backend, so it is recorded there; only the summary is
  // replaced, to make the figures predictable. 12.4 km is shown as "12 km", and 3900 seconds are
  // 65 minutes, shown as "1 hr 5 min".
  await page.route("**/map/route", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...json, summary: { length_km: 12.4, time_sec: 3900 } } });
  });
  await planFromHere(page, "Pune Rail", "Pune Railway Station");

  await expect(page.getByLabel("Distance", { exact: true })).toHaveText("12 km");
  await expect(page.getByLabel("Duration", { exact: true })).toHaveText("1 hr 5 min");
  expect(await routeBodies(backend)).toEqual([{ routes: [PUNE, RAILWAY_STATION] }]);
  await expect(page.getByRole("region", { name: "Route stops" }).getByRole("button", { name: "Current Location", exact: true })).toBeVisible();

  // The handler above parses each answer as JSON and puts its own summary in. It has to go before
  // the fault is set, so that the 502 reaches the page as the backend sends it.
  await page.unrouteAll();
  await backend.fault({ method: "POST", path: "/map/route", status: 502, times: 1 });
  await page.getByRole("region", { name: "Route stops" }).getByRole("button", { name: "Enter route point" }).click();
  await searchAndChoose(page, "Pune Camp", "Pune Camp");
  await expect(page.getByText("Destination is too far away")).toBeVisible();
  // Climbs from the text to the nearest element, itself included, whose inline style mentions a
  // background: on the ancestor axis [1] is the closest match. The text node's own element may
  // have no colour to check.
  await expect(page.getByText("Destination is too far away").locator("xpath=ancestor-or-self::*[contains(@style, 'background')][1]")).toHaveCSS("background-color", "rgb(211, 47, 47)");
  await expect(page.getByLabel("Distance", { exact: true })).toHaveText("12 km");
  // The refused stop leaves the list, and Start publishes the stops of the route drawn.
  await expect(page.getByRole("region", { name: "Route stops" }).getByRole("listitem")).toHaveText([/Current Location/, /Pune Railway Station/]);
  await page.getByRole("button", { name: "Start" }).click();
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/zovodaruv/route" })).map((request) => (request.body as { route: unknown[] }).route)).toEqual([[PUNE, RAILWAY_STATION]]);
});

test("the place search waits for a pause, asks with the full query, and shows only answers for the current text", async ({ page, backend }) => {
  await openRouteScreen(page, backend);
  const searches: string[] = [];
  // Registered before anything is typed, so the list holds each search the page sends from here on
  // and its length can serve as a counter.
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === GEOCODING) searches.push(url.search);
  });
  await page.getByRole("region", { name: "Route places" }).getByRole("button", { name: "Enter route point" }).click();
  const field = page.getByRole("textbox", { name: "Search location" });
  // Three keys 60 ms apart must count as one burst of typing. The 500 ms wait further down gives a
  // surplus search time to show up before the list is compared with a single entry.
  await field.pressSequentially("Ban", { delay: 60 });
  await expect(page.getByRole("list", { name: "Places" }).getByRole("button", { name: "Baner" })).toBeVisible();
  await page.waitForTimeout(500);
  expect(searches).toEqual(["?q=Ban&country=in&types=place,locality,neighborhood,street,address,district&limit=5&language=en&access_token=dev-mapbox-token"]);

  // Cleared and typed again, the same text is searched again.
  await page.getByRole("button", { name: "Clear" }).click();
  await expect(page.getByRole("button", { name: "Pick on map" })).toBeVisible();
  await field.fill("Ban");
  await expect.poll(() => searches.length).toBe(2);

  // A slow answer for an older text never replaces the one for the text shown.
  await backend.fault({ method: "GET", path: GEOCODING, delayMs: 1500, times: 1 });
  await field.fill("Pun");
  // The "Pun" search must have left before the text changes. Otherwise the pause in typing could
  // swallow it, and the one delayed answer would go to "Pune R" instead.
  await expect.poll(() => searches.length).toBe(3);
  await field.fill("Pune R");
  const places = page.getByRole("list", { name: "Places" });
  await expect(places.getByRole("button", { name: "Pune Railway Station" })).toBeVisible();
  // Longer than the 1500 ms delay, so the late answer for "Pun" has had time to arrive. Only then
  // does the exact list below prove that it was dropped.
  await page.waitForTimeout(1800);
  await expect(places.getByRole("button")).toHaveText(["Pune Railway Station"]);
});

test("dragging the first stop to the last place asks for the route in that order", async ({ page, backend }) => {
  await openRouteScreen(page, backend);
  await planFromHere(page, "Pune Rail", "Pune Railway Station");
  const stops = page.getByRole("region", { name: "Route stops" });
  await stops.getByRole("button", { name: "Enter route point" }).click();
  await searchAndChoose(page, "Pune Camp", "Pune Camp");
  // The second route request shows that the third stop has been taken in. Measuring the rows
  // earlier could catch the list while it is still changing.
  await expect.poll(async () => (await routeBodies(backend)).length).toBe(2);

  const [handle, lastRow] = await Promise.all([settledBox(stops.getByRole("button", { name: "Move Current Location", exact: true })), settledBox(stops.getByRole("listitem").last())]);
  // Grabs the middle of the handle and moves straight down to the lower edge of the last row. The
  // ten steps produce intermediate move events, as a real drag would, instead of a single jump.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, lastRow.y + lastRow.height, { steps: 10 });
  await page.mouse.up();
  // Earlier bodies stay recorded, so only the last one counts. The stops were own position,
  // station, camp; moving the first to the end gives station, camp, own position.
  await expect.poll(async () => (await routeBodies(backend)).at(-1)).toEqual({ routes: [RAILWAY_STATION, CAMP, PUNE] });
  await expect(stops.getByRole("listitem")).toHaveText([/Pune Railway Station/, /Pune Camp/, /Current Location/]);

  // Fewer than two stops: no route, no figures, no start.
  await stops.getByRole("button", { name: "Remove Pune Camp" }).click();
  await stops.getByRole("button", { name: "Remove Current Location" }).click();
  await expect(page.getByLabel("Distance", { exact: true })).toHaveText("--");
  await expect(page.getByRole("button", { name: "Start" })).toBeDisabled();
});

const centreOf = async (page: Page, name: string) => {
  const box = await page.getByRole("img", { name }).boundingBox();
  return box === null ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};
/**
 * Measures from the middle of a 375 by 812 viewport, that is from (187.5, 406). A marker without a
 * box counts as infinitely far away, so a "less than" poll keeps waiting until it is visible.
 */
const distanceFromMiddle = (point: { x: number; y: number } | null): number => (point === null ? Infinity : Math.hypot(point.x - 375 / 2, point.y - 812 / 2));
const pointsAhead = async (page: Page): Promise<number> => Number(await page.locator("[data-route-points-ahead]").getAttribute("data-route-points-ahead"));

async function moveTo(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await context.setGeolocation({ latitude, longitude });
}

test("Start publishes the stops, speaks each turn once, trims the line, and a pan pauses following until Re-center", async ({ page, context, backend }) => {
  await recordSpeech(page);
  const rideId = await openRouteScreen(page, backend);
  await planFromHere(page, "Pune Rail", "Pune Railway Station");
  await expect(page.getByRole("button", { name: "Start" })).toBeEnabled();
  // Read only after Start is enabled, when the route is there. It is the baseline for showing that
  // the line gets shorter during the ride.
  const before = await pointsAhead(page);

  await page.getByRole("button", { name: "Start" }).click();
  await expect.poll(async () => (await backend.requests({ method: "POST", path: "/zovodaruv/route" })).map((request) => request.body)).toEqual([{ ride_id: rideId, route: [PUNE, RAILWAY_STATION] }]);
  // The whole list of spoken texts is compared here and below, so an instruction spoken twice
  // would fail the check just as a missing one would.
  await expect.poll(() => spokenTexts(page)).toEqual(["Next, Head east"]);
  await expect(page.getByRole("region", { name: "Navigation" })).toContainText("Head east");

  // Along the street east, round the corner and on north.
  await moveTo(context, 18.5204, 73.865);
  await moveTo(context, 18.5204, 73.8744);
  await moveTo(context, 18.5214, 73.8744);
  await expect.poll(() => spokenTexts(page)).toEqual(["Next, Head east", "Next, Turn left to head north"]);
  // A second fix beyond the corner, on the same leg. The spoken list must still have two entries
  // afterwards, which shows that further fixes do not repeat the turn.
  await moveTo(context, 18.5224, 73.8744);
  await expect(page.getByRole("region", { name: "Navigation" })).toContainText("Turn left to head north");
  await expect.poll(() => pointsAhead(page)).toBeLessThan(before);
  expect(await spokenTexts(page)).toEqual(["Next, Head east", "Next, Turn left to head north"]);
  await expect.poll(async () => distanceFromMiddle(await centreOf(page, "Your position"))).toBeLessThan(80);

  // A pan stops the camera following the next fix.
  await page.mouse.move(120, 600);
  await page.mouse.down();
  // Drags 80 pixels left and 80 up. A marker that sat in the exact middle would end near (107.5,
  // 326), about 113 pixels away. The y below 300 checked next therefore needs the following fix to
  // move the marker on a map that stays put.
  await page.mouse.move(40, 520, { steps: 8 });
  await page.mouse.up();
  await moveTo(context, 18.5234, 73.8744);
  await expect.poll(async () => (await centreOf(page, "Your position"))?.y).toBeLessThan(300);
  await expect.poll(async () => distanceFromMiddle(await centreOf(page, "Your position"))).toBeGreaterThan(100);

  await page.getByRole("button", { name: "Re-center" }).click();
  await expect.poll(async () => distanceFromMiddle(await centreOf(page, "Your position"))).toBeLessThan(80);
  // Being centred right after the click is not enough: one more fix must also keep the marker in
  // the middle, which shows that following has resumed.
  await moveTo(context, 18.5244, 73.8744);
  await expect.poll(async () => distanceFromMiddle(await centreOf(page, "Your position"))).toBeLessThan(80);
});

/** The encoded-polyline text of the points at six decimals, latitude first. */
function encodePolyline(points: readonly { latitude: number; longitude: number }[]): string {
  let text = "";
  // Each point is coded as the difference from the one before, so the first is coded in full
  // against zero. The stored values are already rounded, so rounding errors do not add up along
  // the line.
  let previous = [0, 0];
  for (const { latitude, longitude } of points) {
    const current = [Math.round(latitude * 1e6), Math.round(longitude * 1e6)];
    for (const [index, value] of current.entries()) {
      let delta = value - (previous[index] as number);
      // Moves the sign into the lowest bit, so small negative steps stay short: 1 becomes 2 and -1
      // becomes 1. Doubled degrees at six decimals still fit the 32 bits that these operators work
      // on.
      delta = delta < 0 ? ~(delta << 1) : delta << 1;
      // Writes five bits at a time, lowest first, with 0x20 marking that more follow and 63 added
      // to reach printable characters. A step of 0.001 degrees is 1000, doubled 2000: the groups
      // 16, 30 and 1 become "o", "}" and "@".
      while (delta >= 0x20) {
        text += String.fromCharCode((0x20 | (delta & 0x1f)) + 63);
        delta >>= 5;
      }
      text += String.fromCharCode(delta + 63);
    }
    previous = current;
  }
  return text;
}

test("on a route that comes back along the same street, fixes on the way out never jump to the way back", async ({ page, context, backend }) => {
  await recordSpeech(page);
  // Out 10 points north, then back south on the other carriageway, about 5 m to the east.
  const out = Array.from({ length: 11 }, (_, index) => ({ latitude: PUNE.latitude + index * 0.001, longitude: PUNE.longitude }));
  // Starts one step below the turning point, so that point is not repeated. With 11 points out and
  // 10 back the shape has indexes 0 to 20, and the turn lies at index 10, where the U-turn
  // maneuver begins.
  const back = Array.from({ length: 10 }, (_, index) => ({ latitude: PUNE.latitude + (9 - index) * 0.001, longitude: PUNE.longitude + 0.00005 }));
  const maneuver = (type: number, instruction: string, begin: number, end: number) => ({ type, instruction, length_km: 1.1, time_sec: 100, begin_shape_index: begin, end_shape_index: end });
  await page.route("**/map/route", (route) =>
    route.fulfill({
      json: {
        shape: encodePolyline([...out, ...back]),
        maneuvers: [maneuver(1, "Head north", 0, 10), maneuver(12, "Make a U-turn to head south", 10, 20), maneuver(4, "You have arrived", 20, 20)],
        summary: { length_km: 2.2, time_sec: 200 },
      },
    }),
  );
  await openRouteScreen(page, backend);
  await planFromHere(page, "Pune Rail", "Pune Railway Station");
  await page.getByRole("button", { name: "Start" }).click();
  await expect.poll(() => spokenTexts(page)).toEqual(["Next, Head north"]);

  // Riding out, a little east of the line: nearer the way back than the way out.
  for (let index = 1; index <= 8; index += 1) {
    // The fix lies 0.00004 degrees east of the way out but only 0.00001 from the way back, so
    // choosing the nearest line would go wrong. At the first fix 20 points must remain; a jump to
    // the way back would leave about 2. Waiting for each count makes sure that every fix is
    // handled before the next.
    await moveTo(context, PUNE.latitude + index * 0.001, PUNE.longitude + 0.00004);
    await expect.poll(() => pointsAhead(page)).toBe(21 - index);
  }
  expect(await spokenTexts(page)).toEqual(["Next, Head north"]);
  await expect(page.getByRole("region", { name: "Navigation" })).toContainText("Head north");

  // Exactly the turning point. The loop stopped two points short of it, so the U-turn had not been
  // announced yet.
  await moveTo(context, PUNE.latitude + 0.01, PUNE.longitude);
  await expect.poll(() => spokenTexts(page)).toEqual(["Next, Head north", "Next, Make a U-turn to head south"]);
});

test("from the organizer's Add route, a join request made before Start is shown during guidance and accepted by user id", async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Ghats");
  await signIn(page, ORGANIZER, "Asha Rao");
  await openWithExtra(page, "/organizerLiveRide", { rideName: "Ghats", isGroupRide: true, rideId });
  await page.getByRole("button", { name: "Add route" }).click();
  await expect(page.getByRole("button", { name: "Select Source Point" })).toBeVisible();
  await planFromHere(page, "Pune Rail", "Pune Railway Station");

  // Two steps make the request: this call stores the pending membership in the backend, and the
  // frame then tells the organizer's page. Both happen while the route is still being planned, so
  // guidance has to show a request that came in before it began.
  await fetch(`${E2E_BACKEND_URL}/__control/rides/members`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ rideId, userId: 2, joinStatus: "PENDING" }) });
  await backend.rideFrame(rideId, [ORGANIZER], { type: "user_joined", user_name: "Ravi Kumar", user_id: 2, join_status: "PENDING" });
  await expect(page.getByRole("button", { name: /Riders Requests/ })).toBeHidden();
  await page.getByRole("button", { name: "Start" }).click();
  await page.getByRole("button", { name: "Riders Requests (1)" }).click();
  await page.getByRole("button", { name: "Accept Ravi Kumar" }).click();
  // The accept call is sent after the click, hence the poll. Matching the beginning of the path is
  // enough to pin down the ride and user 2, and leaves whatever follows open.
  await expect.poll(async () => (await backend.requests({ method: "PUT" })).some((request) => request.path.startsWith(`/zovodaruv/${rideId}/users/2/join_status`))).toBe(true);
});

test("back while guiding returns to the planned route, then to the places, then to the organizer's screen", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  const { rideId } = await backend.ride(ORGANIZER, "Ghats");
  await signIn(page, ORGANIZER, "Asha Rao");
  await openWithExtra(page, "/organizerLiveRide", { rideName: "Ghats", isGroupRide: true, rideId });
  await page.getByRole("button", { name: "Add route" }).click();
  await planFromHere(page, "Pune Rail", "Pune Railway Station");
  await page.getByRole("button", { name: "Start" }).click();
  // Guidance must be up before going back. Each goBack below is expected to undo just one layer,
  // so leaving too early would shift all the later checks by one.
  await expect(page.getByRole("button", { name: "Re-center" })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("button", { name: "Start" })).toBeVisible();
  // The notice over the planned route was shown before guidance; backing out brings it back no more.
  expect(await page.getByText("Route adapted from your current location").count()).toBe(0);
  await page.goBack();
  await expect(page.getByRole("region", { name: "Route places" })).toContainText("Pune Railway Station");
  await expect(page.getByRole("region", { name: "Route places" })).toContainText("Current Location");
  await page.goBack();
  await expect(page.getByRole("button", { name: "Add route" })).toBeVisible();
});
