/*
 * Runs the session on the app's own providers, with fakes only at the edges: a mocked backend,
 * device position, sockets, background service, notifications and storage. The first test follows
 * a start and counts requests, device watches and sockets, to show that the parts share them
 * instead of each opening its own. The second ends the ride and checks that its resources are
 * released. Parts that start or stop asynchronously are waited for; the rest is read at once.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { TokenStorage } from "@/core/storage/token_storage";
import { useMswServer } from "@/test/msw";
import { installBackgroundLocation } from "@/platform/background_location";
import { FakeBackgroundLocation } from "@/platform/background_location_fake";
import { installGeolocation, type Position } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installNotifications } from "@/platform/notifications";
import { FakeNotifications } from "@/platform/notifications_fake";
import { useInMemoryRideStorage } from "@/test/test_ride_storage";
import { installSocketOpener } from "@/platform/web_socket";
import { FakeSocketOpener } from "@/platform/web_socket_fake";
import { rideLocationNotifierProvider } from "@/features/live_velko/tracking/ride_location_notifier";
import { rideLocationPollingProvider } from "./ride_location_polling_provider";
import { crewPositionPostingProvider } from "./crew_position_posting";
import { rideSessionProvider } from "./ride_session_provider";
import { zovoDaruvWsProvider } from "./zovo_daruv_ws_provider";

const RIDE = 42;
const HERE = { latitude: 18.5204, longitude: 73.8567 };

describe("the ride session over the app's providers", () => {
  const server = useMswServer();

  async function setUp() {
    await TokenStorage.instance.saveAccessToken("rider-token");
    // The handlers below record each request here, so a test can tell one ask from two.
    const calls = { history: 0, details: 0, positions: [] as unknown[] };
    server.use(
      http.get(`${ApiService.baseUrl}/zovodaruv/messages/:rideId`, () => {
        calls.history += 1;
        return HttpResponse.json([{ message: "Need Fuel", message_from: "Rider", user_name: "Asha Rao", created_at: "t" }]);
      }),
      http.get(`${ApiService.baseUrl}/zovodaruv/:rideId`, () => {
        calls.details += 1;
        return HttpResponse.json({ id: RIDE, joined_users: [] });
      }),
      http.post(`${ApiService.baseUrl}/user/location`, async ({ request }) => {
        calls.positions.push(await request.json());
        return HttpResponse.json({ message: "Location updated" });
      }),
      // The ride's end uploads its recording.
      http.post(`${ApiService.baseUrl}/zovodaruv/ride/:rideId/stats`, () => HttpResponse.json({ message: "Stats saved" })),
    );
    // The fakes are installed before the store is created, so the providers it builds find them in
    // place.
    const device = new FakeGeolocation();
    installGeolocation(device);
    const sockets = new FakeSocketOpener();
    installSocketOpener(sockets.open);
    const background = new FakeBackgroundLocation();
    installBackgroundLocation(background);
    installNotifications(new FakeNotifications());
    await useInMemoryRideStorage();
    return { calls, background, device, sockets, store: createAppStore() };
  }

  it("asks once for what a replayed watch would ask twice, and the crew's position goes out only in the background service's series", async () => {
    const { background, calls, device, sockets, store } = await setUp();
    const watch = () => [store.sub(rideSessionProvider(RIDE), () => undefined), store.sub(crewPositionPostingProvider(RIDE), () => undefined)];
    // Watches, releases and watches again without a pause, as a replayed screen effect does. The
    // release is well within the session's 2 s grace time, so the first start carries on and the
    // second watch joins it.
    for (const unwatch of watch()) unwatch();
    watch();
    // "running" needs the backend's answer for the ride, which arrives asynchronously.
    await vi.waitFor(() => {
      expect(store.get(rideSessionProvider(RIDE)).state).toBe("running");
    });
    await vi.waitFor(() => {
      expect(background.isTracking).toBe(true);
    });
    const fed: Position[] = [];
    background.feed?.((fix) => fed.push(fix));
    device.emit(HERE);
    expect(fed.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual([HERE]);
    // One device watch feeds the recording, the trail and the background service.
    expect(device.watchers.size).toBe(1);
    // The emitted position has reached the background feed by now, yet the page has posted nothing
    // to the location endpoint itself.
    expect(calls.positions).toEqual([]);
    await vi.waitFor(() => {
      expect(sockets.sockets).toHaveLength(1);
    });
    expect(calls.history).toBe(1);
    // Stays at one because the next poll is due only 5 s after the first.
    expect(calls.details).toBe(1);
    expect(store.get(rideLocationNotifierProvider).state.isNavigating).toBe(true);
  });

  it("stops the polling, the position stream and the socket when the ride ends, and opens nothing afterwards", async () => {
    const { sockets, store } = await setUp();
    const session = store.get(rideSessionProvider(RIDE));
    const unwatch = store.sub(rideSessionProvider(RIDE), () => undefined);
    await vi.waitFor(() => {
      expect(sockets.sockets).toHaveLength(1);
    });

    // `end` stops the session before its promise settles, so the test goes on without awaiting it;
    // a failing clean-up doesn't matter to what is checked here.
    void session.end().catch(() => undefined);
    // Released after the end, when `onUnwatch` has nothing left to stop and leaves "ended" as it
    // is.
    unwatch();

    // Read without waiting: the ride's socket entry has to be gone as soon as the two calls above
    // return.
    expect([...zovoDaruvWsProvider.getParams()]).not.toContain(RIDE);
    await vi.waitFor(() => {
      expect(store.get(rideLocationPollingProvider(RIDE)).state).toBe(false);
    });
    expect(store.get(rideLocationNotifierProvider).state.isNavigating).toBe(false);
    expect(session.state).toBe("ended");
    // Still the one socket opened at the start, so ending and releasing the ride did not open
    // another.
    expect(sockets.sockets).toHaveLength(1);
  });
});
