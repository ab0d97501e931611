/*
 * Checks what ending a ride does on the device: the upload runs once, the socket closes, route and
 * guidance are reset, and a failed upload is shown to the rider. The upload is replaced by a
 * function that takes its outcomes from a list, while the other steps act on the store's own
 * notifiers. The notice cases render the snack bar host first, since the cleanup has no screen of
 * its own to show a message on.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installSocketOpener } from "@/platform/web_socket";
import { FakeSocketOpener } from "@/platform/web_socket_fake";
import { zovoDaruvWsProvider } from "@/features/live_velko/providers/zovo_daruv_ws_provider";
import { liveRouteProvider } from "@/features/live_velko/services/live_route_notifier";
import { ApiException } from "@/core/network/api_exception";
import { RIDE_TOO_LARGE_MESSAGE, RideEndCleanup } from "./ride_end_cleanup";
import { routeGuidanceProvider } from "@/features/live_velko/services/route_guidance";

const RIDE = 11;

function setUp(uploads: (Error | null)[]) {
  // Reading the ride socket's provider opens a socket, so the fake opener has to be in place
  // before any test does that.
  installSocketOpener(new FakeSocketOpener().open);
  const store = createAppStore();
  // Each call takes the next outcome. A null, or a list that has run out, falls through to the
  // ride check: success for ride 11, an error for any other id.
  const upload = vi.fn((rideId: number) => Promise.resolve(uploads.shift() ?? (rideId === RIDE ? null : new Error("other ride"))));
  return { store, upload, cleanup: new RideEndCleanup(store, upload) };
}

describe("ending a ride on this device", () => {
  afterEach(() => {
    scaffoldMessengerKey.clear();
  });

  it("runs once per ride however often it is asked, and closes the ride socket", async () => {
    const { store, upload, cleanup } = setUp([null, null]);
    // The cleanup closes only a socket that already exists, so the test has to open one first.
    const socket = store.get(zovoDaruvWsProvider(RIDE));

    // The second call gets the promise of the run under way, and the call after it gets the same
    // promise although it has settled, so one upload serves all three.
    await Promise.all([cleanup.finish(RIDE), cleanup.finish(RIDE)]);
    await cleanup.finish(RIDE);

    expect(upload).toHaveBeenCalledTimes(1);
    expect(cleanup.hasEnded(RIDE)).toBe(true);
    expect(socket.isClosed).toBe(true);

    // Rejoined later: the ride can end once more.
    cleanup.resume(RIDE);
    expect(cleanup.hasEnded(RIDE)).toBe(false);
    // `resume` dropped the stored run as well as the ended mark; with the run still there, this
    // call would return the old promise and upload nothing.
    await cleanup.finish(RIDE);
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it("forgets the ride's route and stops its guidance, so the next ride starts without them", async () => {
    const device = new FakeGeolocation();
    installGeolocation(device);
    const { store, cleanup } = setUp([null]);
    const route = { shape: [{ latitude: 18.52, longitude: 73.85 }, { latitude: 18.53, longitude: 73.85 }], maneuvers: [] };
    // The route is written straight into the notifier's atom, so the test needs no route request.
    store.set(store.get(liveRouteProvider).stateAtom, route);
    const guidance = store.get(routeGuidanceProvider);
    guidance.setRoute(route);
    guidance.start();

    await cleanup.finish(RIDE);

    expect(store.get(liveRouteProvider).state).toBeNull();
    expect(guidance.state).toMatchObject({ route: null, remaining: [], following: false });
    // No watcher left on the device means guidance no longer listens for positions.
    expect(device.watchers.size).toBe(0);
  });

  it("shows a failed upload wherever the rider is, and Retry uploads again", async () => {
    render(<SnackBarHost />);
    const { upload, cleanup } = setUp([new Error("Network is unreachable"), null]);
    // The snack bar appears while `finish` runs, so `act` lets React render it before the text is
    // looked up.
    await act(() => cleanup.finish(RIDE));

    expect(screen.getByText("Failed to sync ride data: Network is unreachable")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Retry" }));
    // Retry starts the upload without handing back a promise, so the test polls for the second
    // call.
    await vi.waitFor(() => {
      expect(upload).toHaveBeenCalledTimes(2);
    });
    expect(screen.queryByText(/Failed to sync ride data/)).toBeNull();
  });

  it("says a refused body (413) is too large, without a Retry that would send it again", async () => {
    render(<SnackBarHost />);
    // The notice is chosen by the status 413, not by the exception's message or body.
    const { upload, cleanup } = setUp([new ApiException("Unexpected error occurred.", 413, '{"detail":"Request body is too large"}')]);
    await act(() => cleanup.finish(RIDE));

    expect(screen.getByText(RIDE_TOO_LARGE_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
