/*
 * Checks two room view models, the participant list and the polled host position, through their
 * providers and a mocked HTTP server. Watching a provider starts its first load, and the tests
 * wait for that load before acting on the result. The polling tests run on fake timers and count
 * the requests the server receives, so the expected totals depend on the refresh interval and on
 * the initial fetch.
 */
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useProviderTestBed } from "@/test/provider_test_bed";
import { HostNotStartedException } from "@/features/live_velko/repository/zovodaruv_repository";
import { GEOFENCE_REFRESH_MS, geofenceViewmodelProvider } from "./geofence_viewmodel";
import { zovodaruvUsersViewmodelProvider } from "./zovodaruv_users_viewmodel";

const { server, watch, base, store, stateOf } = useProviderTestBed();

// Runs even when a test fails, so fake timers from the polling tests don't leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The participant as the server sends it, in snake case; participantRecord further down builds the
 * camel-case model form.
 */
const participant = (userId: number, role = "Rider") => ({
  user_id: userId,
  first_name: `F${userId}`,
  last_name: `L${userId}`,
  role,
  emergency_info_shared: false,
  is_shared_with_riders: false,
  is_minimum_info_filled: true,
});

describe("ZovodaruvUsersViewmodel", () => {
  it("removes nothing while loading, then every entry of the user, keeping the room", async () => {
    // User 1 is listed twice, so one removal has to drop both entries.
    server.use(http.get(`${base}/room/zovodaruv/participants/5`, () => HttpResponse.json({ id: 5, name: "Ghats", live_velko_users: [participant(1), participant(2), participant(1)] })));
    const viewModel = watch(zovodaruvUsersViewmodelProvider(5));
    // Ignored while loading and not remembered for later: user 2 is still there in the final list.
    viewModel.removeZovodaruvUser(2);
    expect(stateOf(viewModel).state).toBe("loading");
    await viewModel.loaded;
    viewModel.removeZovodaruvUser(1);
    expect(stateOf(viewModel)).toMatchObject({ state: "hasData", data: { id: 5, name: "Ghats", liveVelkoUsers: [{ userId: 2 }] } });

    const before = stateOf(viewModel);
    // No entry has id 9, so the contents stay equal, yet the state must be a new object.
    viewModel.updateZovodaruvUser({ ...participantRecord(9), role: "Lead" });
    const after = stateOf(viewModel);
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });
});

function participantRecord(userId: number) {
  return {
    userId,
    firstName: "",
    lastName: "",
    role: "Rider",
    profilePicture: undefined,
    mobileNumber: undefined,
    emergencyInfoShared: false,
    isSharedWithRiders: false,
    isMinimumInfoFilled: true,
    isLiveVelkoJoined: undefined,
  };
}

describe("GeofenceViewmodel", () => {
  it("never polls after a failed first fetch", async () => {
    vi.useFakeTimers();
    let fetches = 0;
    server.use(
      http.get(`${base}/room/geo_fencing/host_location/6`, () => {
        fetches += 1;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const viewModel = watch(geofenceViewmodelProvider(6));
    await viewModel.loaded;
    // Three intervals make 15 seconds in which a running poll would have fetched three more times.
    await vi.advanceTimersByTimeAsync(3 * GEOFENCE_REFRESH_MS);
    expect(fetches).toBe(1);
    expect(stateOf(viewModel)).toMatchObject({ state: "hasError", error: { message: "Failed to fetch geo-fence location." } });
  });

  it("says when the organizer has not started, and polls once a retry finds them", async () => {
    vi.useFakeTimers();
    let started = false;
    let fetches = 0;
    server.use(
      http.get(`${base}/room/geo_fencing/host_location/6`, () => {
        fetches += 1;
        return started ? HttpResponse.json({ name: "Host", latitude: 12.9, longitude: 77.6 }) : HttpResponse.json({ detail: "The host's position is not known yet" }, { status: 404 });
      }),
    );
    const viewModel = watch(geofenceViewmodelProvider(6));
    await viewModel.loaded;
    expect(stateOf(viewModel)).toMatchObject({ state: "hasError", error: expect.any(HostNotStartedException) as unknown });
    started = true;
    await viewModel.retry();
    expect(stateOf(viewModel)).toMatchObject({ state: "hasData", data: { name: "Host" } });
    await vi.advanceTimersByTimeAsync(2 * GEOFENCE_REFRESH_MS);
    // The failed first fetch, the successful retry and two ticks make four.
    expect(fetches).toBe(4);
  });

  it("shows a failed tick until the next good one, and stops when unwatched", async () => {
    vi.useFakeTimers();
    // Indexed by the number of fetches so far: the first load succeeds, the first tick fails and
    // the second succeeds.
    const answers = [200, 500, 200];
    let fetches = 0;
    server.use(
      http.get(`${base}/room/geo_fencing/host_location/6`, () => {
        const status = answers[fetches] ?? 200;
        fetches += 1;
        return status === 200 ? HttpResponse.json({ name: "Host", latitude: 12.9, longitude: 77.6 }) : new HttpResponse(null, { status });
      }),
    );
    // Subscribes directly to keep the unsubscribe function, which the test calls later to end the
    // watching.
    const stop = store().sub(geofenceViewmodelProvider(6), () => undefined);
    const viewModel = store().get(geofenceViewmodelProvider(6));
    await viewModel.loaded;
    await vi.advanceTimersByTimeAsync(GEOFENCE_REFRESH_MS);
    // The timer doesn't wait for the request it starts, so the state may change only some time
    // after the clock has advanced.
    await vi.waitFor(() => {
      expect(stateOf(viewModel).state).toBe("hasError");
    });
    await vi.advanceTimersByTimeAsync(GEOFENCE_REFRESH_MS);
    await vi.waitFor(() => {
      expect(stateOf(viewModel).state).toBe("hasData");
    });
    stop();
    await vi.advanceTimersByTimeAsync(3 * GEOFENCE_REFRESH_MS);
    // The first load and two ticks; the 15 seconds after unsubscribing must add none.
    expect(fetches).toBe(3);
  });
});
