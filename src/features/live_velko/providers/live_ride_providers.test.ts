/*
 * Tests run against the test bed's store: emergency info answered by a mocked POST endpoint, and a
 * room's chosen place kept in the preferences. The emergency info provider is watched and then
 * polled through its state atom until the answer settles. The place notifier is built directly, so
 * a second one for the same room plays the part of a later visit.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { useProviderTestBed } from "@/test/provider_test_bed";
import { preferences } from "@/core/storage/preferences";
import { LocationSearchNotifier } from "./location_search_provider";
import { NoEmergencyInfoError, riderEmergencyInfoProvider } from "./rider_emergency_info_provider";

const { server, watch, base, store } = useProviderTestBed();
describe("riderEmergencyInfoProvider", () => {
  it("yields the first record, and fails on an empty answer", async () => {
    server.use(
      http.post(`${base}/user/emergency_info`, async ({ request }) => {
        const { user_id: userId } = (await request.json()) as { user_id: number };
        return HttpResponse.json(userId === 4 ? [{ basic_details: { name: "First" } }, { basic_details: { name: "Second" } }] : []);
      }),
    );
    // Watches once and hands back a reader, so that polling reads the state again and again
    // without watching anew.
    const answerOf = (rider: { roomId: number; userId: number }) => {
      watch(riderEmergencyInfoProvider(rider));
      return () => store().get(store().get(riderEmergencyInfoProvider(rider)).stateAtom);
    };
    await expect.poll(answerOf({ roomId: 1, userId: 4 })).toMatchObject({ state: "hasData", data: { basicDetails: { name: "First" } } });
    await expect.poll(answerOf({ roomId: 1, userId: 5 })).toMatchObject({ state: "hasError", error: expect.any(NoEmergencyInfoError) as unknown });
  });
});

describe("place selection", () => {
  const place = { name: "Nandi Hills", longitude: 77.0, latitude: 13.37 };

  it("restores the room's last place after a clear, apart from other rooms", () => {
    const first = new LocationSearchNotifier(17, store());
    first.selectLocation(place);
    first.clearSelection();
    expect(first.state.selected).toBeUndefined();
    // Clearing emptied the state but not the store, so the next notifier for room 17 finds the
    // place. JSON writes 77.0 as 77.
    expect(preferences().getString("recent_ride_room_17")).toBe('{"name":"Nandi Hills","longitude":77,"latitude":13.37}');
    expect(new LocationSearchNotifier(17, store()).state.selected).toEqual(place);
    expect(new LocationSearchNotifier(18, store()).state.selected).toBeUndefined();
  });

  it("starts empty when the stored place cannot be read", () => {
    // This parses as JSON but has no coordinates, so the fields must be checked too.
    preferences().setString("recent_ride_room_19", '{"name":"Half"}');
    expect(new LocationSearchNotifier(19, store()).state.selected).toBeUndefined();
  });
});
