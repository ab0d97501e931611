import { expect, test } from "./support/fixtures";
import { openWithExtra, riderContext, rooms, signIn } from "./support/classic_rooms";

const ORGANIZER = 1;
const RIDER = 2;
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
/** Metres north of Pune, in degrees of latitude. */
const north = (meters: number) => ({ latitude: PUNE.latitude + meters / 111_195, longitude: PUNE.longitude });

test.use({ permissions: ["geolocation"], geolocation: PUNE });

test("in a room nobody started, the organizer's map marks them live and sends their position, and a rider's geofence page then finds them", async ({ browser, page, context, backend }) => {
  await backend.riderName(RIDER, "Ravi", "Kumar");
  const { roomId } = await rooms.create(ORGANIZER, "Ghats", { geoFenced: true });
  await rooms.member(roomId, RIDER);

  const rider = await riderContext(browser, north(600));
  await signIn(rider.page, RIDER, "Ravi Kumar");
  await openWithExtra(rider.page, "/geoFenceJoin", { roomId, currentUserName: "Ravi Kumar" });
  await expect(rider.page.getByText(/The organizer has not started Zovodaruv yet\./)).toBeVisible();

  await signIn(page, ORGANIZER, "Asha Rao");
  await openWithExtra(page, "/zovodaruv-tracking", { roomId });
  // The organizer's name comes from their account.
  await expect(page.getByRole("button", { name: "Asha Rao", exact: true })).toBeVisible();
  await expect.poll(async () => (await backend.requests({ method: "PUT", path: `/room/zovodaruv_status/${roomId}` })).map((request) => request.body)).toEqual([{ room_id: roomId, is_live_velko_joined: true }]);
  // The browser's emulated position reaches a second position watch only when it changes, and the
  // tracking's watch starts some time after the map: move a little until a position is posted.
  let step = 0;
  await expect
    .poll(
      async () => {
        step += 1;
        await context.setGeolocation(north(20 + (step % 2)));
        return (await backend.requests({ method: "POST", path: "/user/location" })).map((request) => request.status);
      },
      { timeout: 15_000 },
    )
    .toContain(200);

  await rider.page.getByRole("button", { name: "Retry" }).click();
  await expect(rider.page.getByText("Move closer to the organizer to join Zovodaruv")).toBeVisible();
  await rider.context.close();
});
