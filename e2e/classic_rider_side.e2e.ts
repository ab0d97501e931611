/*
 * Checks what a rider meets on the way into a ride and during it: the view that the role gives,
 * whose markers are shown, the distance check before joining, and the photo step. The tests seed a
 * room, open a page with navigation extras, then change something from outside, such as a role, a
 * position, a closed socket or a failing request. Results are read twice, from the screen and from
 * the requests the backend recorded. Many steps wait for a recorded request before going on, so
 * the order of seeding, opening and changing matters.
 */
import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { backend as control } from "./support/backend";
import { E2E_BACKEND_URL } from "./support/ports";
import { openWithExtra, reportPosition, rooms, signIn } from "./support/classic_rooms";

const ORGANIZER = 1;
const RIDER = 2;
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
/** A point `meters` north of Pune. */
const north = (meters: number) => ({ latitude: PUNE.latitude + meters / 111_195, longitude: PUNE.longitude });

async function names(): Promise<void> {
  for (const [id, first, last] of [[ORGANIZER, "Asha", "Rao"], [RIDER, "Ravi", "Kumar"], [4, "Dev", "Shah"]] as const) await control.riderName(id, first, last);
}

async function openTracking(page: Page, roomId: number): Promise<void> {
  await signIn(page, RIDER, "Ravi Kumar");
  await openWithExtra(page, "/zovodaruv-tracking", { roomId });
  await expect(page.getByRole("button", { name: "Ravi Kumar", exact: true })).toBeVisible();
}

/** Pushes a page over the entry screen, as a screen that navigates there would. */
async function pushOverEntry(page: Page, path: string, extra: object): Promise<void> {
  await page.goto("/zovoDaruv");
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
  await page.evaluate(
    ({ to, state }) => {
      // `usr`, `key` and `idx` are the fields React Router keeps in `history.state`; `usr` is what
      // a page reads as its navigation state.
      history.pushState({ usr: state, key: "pushed", idx: 1 }, "", to);
    },
    { to: path, state: extra },
  );
  // `pushState` changes the address without firing an event the router would hear. The browser
  // keeps `history.state` over a reload, so the app starts on the new path with the extras in
  // place.
  await page.reload();
}

test.use({ permissions: ["geolocation"], geolocation: PUNE });

test("the role decides the view: RIDER and unknown roles ride as riders, a change to Marshal swaps to the organizer's map with a notice", async ({ page, backend }) => {
  await names();
  const { roomId } = await rooms.create(ORGANIZER, "Ghats");
  await rooms.member(roomId, RIDER, { role: "RIDER", live: true });
  await openTracking(page, roomId);
  await expect(page.getByRole("tab")).toHaveText(["", "", ""]);
  await expect(page.getByRole("tab")).toHaveCount(3);
  // The role is changed only after the page's request for the room has been recorded, so the
  // change cannot come before the page has reached the backend.
  await expect.poll(async () => (await backend.requests({ path: `/room/${roomId}` })).length).toBe(1);

  await rooms.changeRole(roomId, RIDER, "Marshal");
  const notice = page.getByRole("alertdialog", { name: "Role updated" });
  await expect(notice).toBeVisible();
  await expect(notice.getByText("Your role was changed to Marshal")).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Search places" })).toBeVisible();
  // Nothing clicks the notice away: it has to go by itself within 2.5 seconds.
  await expect(notice).toBeHidden({ timeout: 2500 });

  // `Sweeper` does not count as an organizer's role, so the view falls back from four tabs to the
  // rider's three.
  await rooms.changeRole(roomId, RIDER, "Sweeper");
  await expect(page.getByRole("tab")).toHaveCount(3);
});

test("a Lead shows at once, a plain rider once the riders sheet chose them; coming back with the socket closed reopens it and reloads the riders", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  await names();
  const { roomId } = await rooms.create(ORGANIZER, "Ghats");
  await rooms.member(roomId, ORGANIZER, { live: true });
  await rooms.member(roomId, 4, { live: true });
  // Rider 4 is already a stored choice, yet their marker is expected only once the riders sheet
  // has been opened.
  await rooms.member(roomId, RIDER, { live: true, addedUserIds: [4] });
  await openTracking(page, roomId);
  await expect.poll(async () => (await backend.requests({ path: `/room/${roomId}` })).length).toBe(1);

  await reportPosition(ORGANIZER, 18.521, 73.857);
  await reportPosition(4, 18.522, 73.858);
  await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Dev Shah", exact: true })).toHaveCount(0);
  await page.getByRole("tab", { name: "Riders List" }).click();
  await expect(page.getByRole("region", { name: "Rider" }).getByRole("button", { name: "Dev Shah" })).toBeVisible();
  // One button is the entry in the sheet, the other the marker on the map.
  await expect(page.getByRole("button", { name: "Dev Shah", exact: true })).toHaveCount(2);

  // The participants may have been fetched more than once by now, so the reload is measured
  // against this count and not against a fixed number.
  const fetchesBefore = (await backend.requests({ method: "GET", path: `/room/zovodaruv/participants/${roomId}` })).length;
  await fetch(`${E2E_BACKEND_URL}/__control/rooms/sockets/close`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ roomId }) });
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      // An own property on `document` shadows the browser's read-only getter. It must be
      // configurable, because the second call defines it again with another getter and would throw
      // otherwise.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => value });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  await setVisibility("visible");
  // The first request was the opening one; a second means that the page connected again after its
  // socket was closed.
  await expect.poll(async () => (await backend.requests({ path: `/room/${roomId}` })).length).toBe(2);
  await expect.poll(async () => (await backend.requests({ method: "GET", path: `/room/zovodaruv/participants/${roomId}` })).length).toBeGreaterThan(fetchesBefore);
});

test("the geofence: at 600 m the join waits, at 499 m it sends the position and goes live into tracking; the stand-in checks the distance itself", async ({ page, context, backend }) => {
  await names();
  const { roomId } = await rooms.create(ORGANIZER, "Ghats", { geoFenced: true });
  await rooms.member(roomId, RIDER);
  await reportPosition(ORGANIZER, PUNE.latitude, PUNE.longitude);
  await context.setGeolocation(north(600));
  await signIn(page, RIDER, "Ravi Kumar");
  await openWithExtra(page, "/geoFenceJoin", { roomId, currentUserName: "Ravi Kumar" });
  await expect(page.getByText("Move closer to the organizer to join Zovodaruv")).toBeVisible();
  await expect(page.getByRole("button", { name: "Join Zovodaruv" })).toBeDisabled();

  const { accessToken } = await backend.tokens(RIDER);
  // Posting straight to the backend goes around the disabled button, so the 403 shows that the
  // distance is judged there as well.
  const refused = await fetch(`${E2E_BACKEND_URL}/room/geo_fencing/user/${roomId}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ ...north(600), accuracy: 5 }),
  });
  expect(refused.status).toBe(403);

  // Accuracy 7 differs from the 5 in the test's own request, so the recorded bodies can be told
  // apart.
  await context.setGeolocation({ ...north(499), accuracy: 7 });
  await expect(page).toHaveURL(/\/zovodaruv-tracking$/);
  const fences = await backend.requests({ method: "POST", path: `/room/geo_fencing/user/${roomId}` });
  // The first entry is the request this test made, the second is the page's. Having exactly two
  // also proves that the page sent nothing while the rider stood at 600 m.
  expect(fences.map((request) => [request.status, request.body])).toEqual([
    [403, { ...north(600), accuracy: 5 }],
    [200, { ...north(499), accuracy: 7 }],
  ]);
  const lives = await backend.requests({ method: "PUT", path: `/room/zovodaruv_status/${roomId}` });
  expect(lives.map((request) => request.body)).toEqual([{ room_id: roomId, is_live_velko_joined: true }]);
  await expect(page.getByRole("button", { name: "Ravi Kumar", exact: true })).toBeVisible();
});

test("a failed live update leaves the rider on the geofence page with \"Failed to join Zovodaruv\"", async ({ page, context, backend }) => {
  await names();
  const { roomId } = await rooms.create(ORGANIZER, "Ghats", { geoFenced: true });
  await rooms.member(roomId, RIDER);
  await reportPosition(ORGANIZER, PUNE.latitude, PUNE.longitude);
  // At 100 m the page joins without a click, so the fault has to be in place before it opens.
  await backend.fault({ method: "PUT", path: `/room/zovodaruv_status/${roomId}`, status: 500, times: 1 });
  await context.setGeolocation(north(100));
  await signIn(page, RIDER, "Ravi Kumar");
  await openWithExtra(page, "/geoFenceJoin", { roomId, currentUserName: "Ravi Kumar" });
  await expect(page.getByText("Failed to join Zovodaruv")).toBeVisible();
  await expect(page).toHaveURL(/\/geoFenceJoin$/);
  await expect(page.getByRole("button", { name: "Join Zovodaruv" })).toBeEnabled();
});

/** A small JPEG drawn by the browser with an EXIF block (a GPS position, a camera) put in front. */
async function photoWithExif(page: Page): Promise<Buffer> {
  // `page.evaluate` hands back serialisable values, so the image travels as base64 text and
  // becomes bytes again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("no canvas");
    context.fillStyle = "#c33";
    context.fillRect(0, 0, 64, 48);
    const blob = await canvas.convertToBlob({ type: "image/jpeg" });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = "";
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, "base64");
  const payload = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), Buffer.from("MM\0*\0\0\0\x08GPS 18.5204N 73.8567E CameraMaker X1", "latin1")]);
  // A JPEG segment's length field counts its own two bytes but not the marker. The payload has 6 +
  // 8 + 36 = 50 bytes, so the field holds 52, written high byte first as 0x00 0x34.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]), payload]);
  // The first two bytes mark the start of the image and must stay in front; the new segment goes
  // right behind them.
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

test("the photo step refuses a file over 5 MB, uploads a cropped photo without its EXIF block and, in a room without a geofence, sends the rider back to wait", async ({ page, backend }) => {
  // The seeded rider has an account, so a picture can be stored for them.
  const seeded = 1;
  const { roomId } = await rooms.create(3, "Ghats");
  await rooms.member(roomId, seeded);
  await signIn(page, seeded, "Ravi Kumar");
  await pushOverEntry(page, "/updateProfilePicScreen", { roomId, isRider: false, currentUserName: "Ravi Kumar", isUserGeoFenced: true, isRoomGeoFenced: true });
  await expect(page.getByRole("heading", { name: "Add your photo" })).toBeVisible();

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the click, because a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /^(Add your photo|Change Photo)$/ }).click();
    await (await chooser).setFiles(file);
  };
  // 5 MB is 5 × 1024 × 1024 = 5,242,880 bytes; this file is one byte over.
  await pick({ name: "big.jpg", mimeType: "image/jpeg", buffer: Buffer.alloc(5_242_881, 1) });
  await expect(page.getByText("File size should not exceed 5MB.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Skip" })).toBeVisible();

  const photo = await photoWithExif(page);
  // Without this check, a photo that never had the block would let the later absence checks pass.
  expect(photo.includes(Buffer.from("Exif"))).toBe(true);
  await pick({ name: "ride.jpg", mimeType: "image/jpeg", buffer: photo });
  await page.getByRole("dialog", { name: "Crop Image" }).getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Continue" }).click();

  await expect(page.getByText("Profile picture updated successfully!")).toBeVisible();
  const uploads = await backend.requests({ method: "PUT", path: "/user/profile_picture" });
  expect(uploads).toHaveLength(1);
  // Counted before the test downloads the picture itself, which would add another successful GET.
  const downloads = await backend.requests({ method: "GET", path: "/user/profile_picture" });
  expect(downloads.filter((request) => request.status === 200)).toHaveLength(1);
  const { accessToken } = await backend.tokens(seeded);
  const stored = Buffer.from(await (await fetch(`${E2E_BACKEND_URL}/user/profile_picture`, { headers: { Authorization: `Bearer ${accessToken}` } })).arrayBuffer());
  expect(stored.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(stored.includes(Buffer.from("Exif"))).toBe(false);
  expect(stored.includes(Buffer.from("GPS 18.5204N"))).toBe(false);

  await expect(page.getByText("Zovodaruv not started yet. Please wait for the host to start the ride.")).toBeVisible({ timeout: 3000 });
  await expect(page.getByRole("heading", { name: "Zovodaruv" })).toBeVisible();
});
