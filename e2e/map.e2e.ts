/*
 * Shows the map in a harness page and checks tiles, markers, popup, camera and overlays on a 375
 * by 812 screen. showMap puts the lead rider exactly on the centre, which lets tests find that
 * marker by arithmetic, and further riders can be added beside it. Camera calls go through the
 * harness, and their effect is read from the camera state and from where the markers end up.
 * Listeners and faults must be in place before showMap, because opening the map starts the tile
 * requests.
 */
import type { Page } from "@playwright/test";
import type {} from "./harness/modules/map";
import { expect, test } from "./support/fixtures";
import { settledBox } from "./support/geometry";

const PUNE = { latitude: 18.5204303, longitude: 73.8567437 };

/** A rider a little east of the centre, to see which way the map turns. */
const EAST_RIDER = { userId: 8, name: "Ravi Kumar", role: "rider", latitude: PUNE.latitude, longitude: PUNE.longitude + 0.002 };

async function showMap(page: Page, extraRiders: (typeof EAST_RIDER)[] = []): Promise<void> {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  await page.evaluate(
    ({ center, others }) =>
      window.harness.map.show({
        center,
        zoom: 15,
        riders: [{ userId: 7, name: "Asha Rao", role: "lead", mobileNumber: "9876543210", emergencyInfoShared: true, ...center }, ...others],
        trail: [center, { latitude: center.latitude + 0.004, longitude: center.longitude + 0.003 }],
        circleRadiusMeters: 300,
      }),
    { center: PUNE, others: extraRiders },
  );
}

test("the map draws the stand-in's dark tiles and a rider marker, fetching nothing from outside", async ({ page }) => {
  const tiles: string[] = [];
  const outside: string[] = [];
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.hostname !== "127.0.0.1") outside.push(response.url());
    else if (url.pathname.startsWith("/stadia/tiles/alidade_smooth_dark/") && response.status() === 200) tiles.push(url.pathname + url.search);
  });
  // A host that cannot be reached gives no response, only a failed request, so both events have to
  // be watched.
  page.on("requestfailed", (request) => {
    if (new URL(request.url()).hostname !== "127.0.0.1") outside.push(request.url());
  });
  await showMap(page);

  const marker = page.getByRole("button", { name: "Asha Rao" });
  await expect(marker).toBeVisible();
  await expect(marker.locator("img").first()).toHaveAttribute("src", /pin_lead\.svg$/);
  // Measured once the box has settled, since a marker still moving into place would give a wrong
  // centre.
  const box = await settledBox(marker);
  // The marker sits on its position, which is the centre of the screen.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(2);

  await expect.poll(() => tiles.length).toBeGreaterThanOrEqual(4);
  expect(tiles.filter((tile) => !/^\/stadia\/tiles\/alidade_smooth_dark\/15\/\d+\/\d+@2x\.png\?api_key=dev-stadia-key$/.test(tile))).toEqual([]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/map-375x812.png" });
  // Checked last, so requests made during the wait and the screenshot count too.
  expect(outside).toEqual([]);
});

test("a tile that fails is left empty and the map still starts", async ({ page, backend }) => {
  const scale = 2 ** 15;
  // The standard Web Mercator tile sum for zoom 15, with 32768 tiles on a side. Longitude
  // 73.8567437 gives (253.8567437 / 360) × 32768 = 23106.6, so x is 23106; the latitude formula
  // below gives y as 14668. This is the tile under the screen's centre, which the map is sure to
  // request.
  const x = Math.floor(((PUNE.longitude + 180) / 360) * scale);
  const latitude = (PUNE.latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * scale);
  const path = `/stadia/tiles/alidade_smooth_dark/15/${x}/${y}@2x.png`;
  await backend.fault({ path, status: 500, times: 5 });
  await showMap(page);
  await expect(page.getByRole("button", { name: "Asha Rao" })).toBeVisible();
  // Shows that the fault was really met; otherwise the marker would prove nothing about a failing
  // tile.
  expect((await backend.requests({ path })).map((request) => request.status)).toContain(500);
});

test("a tap on the marker opens its popup with the call and emergency actions", async ({ page }) => {
  await showMap(page);
  await page.getByRole("button", { name: "Asha Rao" }).tap();
  const popup = page.getByRole("dialog", { name: "Asha Rao" });
  await expect(popup.getByRole("button", { name: "Call" })).toBeVisible();
  await expect(popup.getByRole("button", { name: "Emergency" })).toBeVisible();
  await page.screenshot({ path: "test-results/map-popup-375x812.png" });
  // The point lies on the layer around the popup, so this is a click outside it, which closes it.
  await page.getByTestId("marker-popup-layer").click({ position: { x: 40, y: 700 } });
  await expect(popup).toBeHidden();
});

test("the camera keeps the app's zoom levels, turns to a bearing with the markers upright and fits points inside the padding", async ({ page }) => {
  await showMap(page, [EAST_RIDER]);
  await expect(page.getByRole("button", { name: "Asha Rao" })).toBeVisible();
  expect((await page.evaluate(() => window.harness.map.camera()))?.zoom).toBeCloseTo(15, 5);
  // Taken while the map still points north, as the reference for the turned map further down.
  const uprightWidth = (await settledBox(page.getByRole("button", { name: "Asha Rao" }))).width;
  // The camera is read in the same call that moves it, so the move has to take effect at once and
  // not as an animation.
  const camera = await page.evaluate(() => {
    window.harness.map.moveCamera({ zoom: 17.2, bearing: 90 });
    return window.harness.map.camera();
  });
  expect(camera?.zoom).toBeCloseTo(17.2, 5);
  expect(camera?.bearing).toBeCloseTo(90, 5);
  // Heading east: the rider east of the centre is straight ahead, above it.
  await expect
    .poll(async () => {
      // At zoom 17.2 a pixel is about 0.99 m. The rider stands 0.002 degrees or 211 m east, so the
      // marker lands some 214 px above the centre, well past the 100 px asked for. A null box only
      // means another attempt.
      const box = await page.getByRole("button", { name: "Ravi Kumar" }).boundingBox();
      return box === null ? null : { x: Math.round(box.x + box.width / 2), above: box.y + box.height / 2 < 812 / 2 - 100 };
    })
    .toEqual({ x: Math.round(375 / 2), above: true });
  await page.evaluate(() => {
    window.harness.map.moveCamera({ bearing: 45 });
  });
  // A marker turned with the map would take a wider box.
  await expect.poll(() => page.evaluate(() => window.harness.map.camera()?.bearing)).toBeCloseTo(45, 5);
  expect((await settledBox(page.getByRole("button", { name: "Asha Rao" }))).width).toBeCloseTo(uprightWidth, 0);

  const corners = [
    { latitude: 18.51, longitude: 73.84 },
    { latitude: 18.53, longitude: 73.87 },
  ];
  await page.evaluate((points) => {
    // North goes back to the top first, so that longitude runs straight across the screen, as the
    // sum below assumes.
    window.harness.map.moveCamera({ bearing: 0 });
    window.harness.map.fitBounds(points, 60);
  }, corners);
  const fitted = await page.evaluate(() => window.harness.map.camera());
  // The centre must be the midpoint of the corners: (18.51 + 18.53) / 2 = 18.52 and (73.84 +
  // 73.87) / 2 = 73.855.
  expect(fitted?.center.latitude).toBeCloseTo(18.52, 2);
  expect(fitted?.center.longitude).toBeCloseTo(73.855, 2);
  // The wider side (0.03 degrees of longitude) spans the 375 px screen less twice the padding.
  const metersPerPixel = (156_543.03 * Math.cos((18.52 * Math.PI) / 180)) / 2 ** (fitted?.zoom ?? 0);
  // About 3167 m. Spread over 375 - 120 = 255 px that is 12.4 m per pixel, or a zoom near 13.5;
  // the checks allow 2 px either way.
  const spanMeters = 0.03 * 111_320 * Math.cos((18.52 * Math.PI) / 180);
  expect(spanMeters / metersPerPixel).toBeGreaterThan(375 - 2 * 60 - 2);
  expect(spanMeters / metersPerPixel).toBeLessThan(375 - 2 * 60 + 2);
});

test("camera changes tell a drag from a programmatic move", async ({ page }) => {
  await showMap(page);
  await expect(page.getByRole("button", { name: "Asha Rao" })).toBeVisible();
  await page.evaluate(() => {
    window.harness.map.moveCamera({ bearing: 30 });
  });
  // One programmatic move leaves exactly one entry, marked as no gesture.
  expect(await page.evaluate(() => window.harness.map.gestureFlags())).toEqual([false]);
  await page.mouse.move(100, 650);
  await page.mouse.down();
  // Moving in six steps sends the map a run of mouse moves, as a real drag would.
  await page.mouse.move(160, 600, { steps: 6 });
  await page.mouse.up();
  // The number of camera changes in a drag can vary, so a single true among them is enough.
  await expect.poll(() => page.evaluate(() => window.harness.map.gestureFlags().includes(true))).toBe(true);
});

test("the map controls sit over the map, and the info button's sheet lists the three map providers", async ({ page }) => {
  await page.goto("/e2e/harness/index.html");
  await expect(page.locator("#harness-ready")).toBeVisible();
  await page.evaluate((center) => {
    window.harness.map.showOverlays(center);
  }, PUNE);
  await expect(page.getByText("01:05:07")).toBeVisible();
  await expect(page.getByText("Welcome to the ride!")).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: "test-results/map-overlays-375x812.png" });

  await page.getByRole("button", { name: "Map information" }).tap();
  // The pattern is anchored at both ends, so only buttons whose whole text is a provider's name
  // are counted.
  const providers = page.getByRole("button").filter({ hasText: /^(OpenStreetMap|Mapbox|Stadia Maps)$/ });
  await expect(providers).toHaveText(["OpenStreetMap", "Mapbox", "Stadia Maps"]);
  await page.screenshot({ path: "test-results/map-credits-375x812.png" });
  // Clicks near the top of the barrier, above the sheet, to dismiss it.
  await page.getByTestId("sheet-barrier").click({ position: { x: 180, y: 100 } });
  await expect(providers).toHaveCount(0);
  // The exact list shows that opening and closing were each reported once, in that order.
  expect(await page.evaluate(() => window.harness.map.overlayEvents())).toEqual(["info-open", "info-close"]);
});
