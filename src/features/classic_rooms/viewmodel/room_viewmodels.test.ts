/*
 * Runs the view models against mocked HTTP routes, so the repository and its decoding take part as
 * well. The test bed supplies the mock server, the base address, and helpers to watch a provider
 * and read its state. Most tests follow one order: register the routes, watch the provider, wait
 * for its first load, then act and check the state. Routes must be in place before the watch,
 * because watching is what starts a load.
 */
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useProviderTestBed } from "@/test/provider_test_bed";
import { preferences } from "@/core/storage/preferences";
import { ApiException } from "@/core/network/api_exception";
import { recentRidesViewModelProvider } from "./recent_rides_viewmodel";
import { createRoomViewModelProvider } from "./room_action_viewmodels";
import { roomRidersViewModelProvider } from "./room_riders_viewmodel";
import { zuvivEdavaViewModelProvider } from "./zuviv_edava_viewmodel";

const { server, watch, base, stateOf } = useProviderTestBed();

afterEach(() => {
  vi.useRealTimers();
});

describe("action view models", () => {
  it("hold nothing at first, then the outcome of the last call", async () => {
    server.use(http.post(`${base}/room/create`, () => HttpResponse.json({ details: { room_id: 3, join_code: "ABCDEF", room_name: "Ghats" }, message: "ok" })));
    const viewModel = watch(createRoomViewModelProvider);
    // Before any call the state is data holding undefined, neither loading nor an error.
    expect(stateOf(viewModel)).toEqual({ state: "hasData", data: undefined });
    await viewModel.createRoom("Lead", "Ghats");
    expect(stateOf(viewModel)).toMatchObject({ state: "hasData", data: { details: { roomId: 3 } } });

    // A handler added later is matched before the earlier one for the same route, so the second
    // creation gets the 500.
    server.use(http.post(`${base}/room/create`, () => new HttpResponse(null, { status: 500 })));
    // This await does not throw, although the request fails; the failure shows only in the state,
    // where it has replaced room 3.
    await viewModel.createRoom("Lead", "Ghats");
    expect(stateOf(viewModel)).toMatchObject({ state: "hasError", error: { statusCode: 500 } });
  });
});

describe("RoomRidersViewModel", () => {
  it("is one instance per room id", () => {
    server.use(http.get(`${base}/room/rider_list/:room`, () => HttpResponse.json({ added_user_id: [] })));
    // The family must return the same notifier for an equal id, or two widgets of one room would
    // each load and hold their own list.
    expect(watch(roomRidersViewModelProvider(7))).toBe(watch(roomRidersViewModelProvider(7)));
    expect(watch(roomRidersViewModelProvider(8))).not.toBe(watch(roomRidersViewModelProvider(7)));
  });

  it("ends in the error of a failed addition and does not reload", async () => {
    let reads = 0;
    server.use(
      http.get(`${base}/room/rider_list/7`, () => {
        // Counts reads of the list, so the test can tell the first load from a reload.
        reads += 1;
        return HttpResponse.json({ added_user_id: [2] });
      }),
      http.post(`${base}/room/rider_list/7`, () => new HttpResponse(null, { status: 500 })),
    );
    const viewModel = watch(roomRidersViewModelProvider(7));
    await viewModel.loaded;
    await viewModel.addRiders([3]);
    const state = stateOf(viewModel);
    // The chain narrows the type step by step; if any part fails the value is false, which is not
    // 500, so the test fails too.
    expect(state.state === "hasError" && state.error instanceof ApiException && state.error.statusCode).toBe(500);
    // The single read is the first load; a reload after the failed addition would make it 2 and
    // could cover the error with the old list.
    expect(reads).toBe(1);
  });
});

describe("ZuvivEdavaViewModel", () => {
  it("flips the link only when the backend's state differs from the one asked for, and shows what it reads back", async () => {
    let enabled = true;
    let toggles = 0;
    server.use(
      http.post(`${base}/zuvivedava/user/4`, () => HttpResponse.json({ is_zuvivedava_enabled: enabled, companion_user_ids: [] })),
      http.post(`${base}/zuvivedava/4`, () => {
        // Like the real endpoint as setEnabled treats it, the mock only flips the link and is
        // never told which state is wanted.
        toggles += 1;
        enabled = !enabled;
        return HttpResponse.json({ message: "ok" });
      }),
    );
    const viewModel = watch(zuvivEdavaViewModelProvider(4));
    await viewModel.loaded;
    // The backend already says true, so nothing is flipped and the count stays 0.
    await viewModel.setEnabled(true);
    expect(toggles).toBe(0);
    // The read gives true, which differs from false, so one flip follows and the second read gives
    // false.
    await viewModel.setEnabled(false);
    expect(toggles).toBe(1);
    expect(stateOf(viewModel)).toMatchObject({ state: "hasData", data: { isZuvivedavaEnabled: false } });
    server.use(http.post(`${base}/zuvivedava/4`, () => new HttpResponse(null, { status: 500 })));
    // The link is off and on is asked for, so a flip is needed; it meets the 500 and setEnabled
    // ends in the error state.
    await viewModel.setEnabled(true);
    expect(stateOf(viewModel).state).toBe("hasError");
  });

  it("hands a failed link creation to the caller and leaves the settings shown", async () => {
    server.use(
      http.post(`${base}/zuvivedava/user/4`, () => HttpResponse.json({ is_zuvivedava_enabled: false, companion_user_ids: [] })),
      http.post(`${base}/zuvivedava/`, () => new HttpResponse(null, { status: 503 })),
    );
    const viewModel = watch(zuvivEdavaViewModelProvider(4));
    await viewModel.loaded;
    const shown = stateOf(viewModel);
    await expect(viewModel.createZuvivedava([2])).rejects.toBeInstanceOf(ApiException);
    // Compares by identity: the failed creation must leave the very same state object, not an
    // equal one loaded again.
    expect(stateOf(viewModel)).toBe(shown);
  });
});

describe("RecentRidesViewModel", () => {
  it("loads the rooms and forgets the settings of rooms no longer listed", async () => {
    server.use(
      http.get(`${base}/user/rooms/summary`, () =>
        HttpResponse.json([9, 12].map((id) => ({ id, name: `R${id}`, user_count: 1, is_active: true, join_status: "Joined" }))),
      ),
    );
    const store = preferences();
    // Room 3 is missing from the summary, so its keys must go, while those of rooms 9 and 12 must
    // stay.
    for (const key of ["profile_pic_updated_room_3", "profile_pic_updated_room_9", "profile_pic_updated_room_12"] as const) store.setBool(key, true);
    for (const key of ["recent_ride_room_3", "recent_ride_room_12", "user_name"] as const) store.setString(key, "{}");
    // Keys no code writes, as another build might have left them.
    localStorage.setItem("profile_pic_updated_room_abc", "true");
    // The suffixes abc and x1 are not room numbers, so the clean-up has to leave these keys alone.
    localStorage.setItem("recent_ride_room_x1", '"{}"');

    const viewModel = watch(recentRidesViewModelProvider);
    await viewModel.loaded;
    expect(stateOf(viewModel)).toMatchObject({ state: "hasData", data: [{ id: 9 }, { id: 12 }] });
    // The clean-ups run in timers set during the load, so loaded can settle before they have run;
    // the check is repeated until the keys match.
    await vi.waitFor(() => {
      expect(store.keys().sort()).toEqual(
        ["profile_pic_updated_room_12", "profile_pic_updated_room_9", "profile_pic_updated_room_abc", "recent_ride_room_12", "recent_ride_room_x1", "user_name"].sort(),
      );
    });
  });
});
