import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AppStore } from "@/core/providers/app_store";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { UserStorage } from "@/core/storage/user_storage";
import { installAppLifecycle } from "@/platform/app_lifecycle";
import { FakeAppLifecycle } from "@/platform/app_lifecycle_fake";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installMapViewFactory } from "@/platform/map_view";
import { FakeMapViewFactory } from "@/platform/map_view_fake";
import { modalStack } from "@/shared/components/sheets/modal_stack";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { showNearbyRidesFlow } from "@/features/live_velko/views/updated_ui/nearby/nearby_rides_flow";
import { RideHomeScreen } from "./ride_home_screen";

const tracking = vi.hoisted(() => ({ builds: [] as number[], watched: 0 }));
vi.mock("@/features/live_velko/tracking/location_tracking_notifier", async () => {
  const { Notifier } = await import("@/core/providers/notifier");
  const { autoDisposeNotifierFamily } = await import("@/core/providers/notifier_family");
  const { storeOf } = await import("@/core/providers/app_store");
  class RecordingStandIn extends Notifier<null> {
    constructor(
      readonly rideId: number,
      store: AppStore,
    ) {
      super(store, null);
    }
    protected override onWatch(): void {
      tracking.watched += 1;
    }
    protected override onUnwatch(): void {
      tracking.watched -= 1;
    }
    build(): void {
      tracking.builds.push(this.rideId);
    }
  }
  return { NO_RIDE_ID: 0, locationTrackingProvider: autoDisposeNotifierFamily((rideId: number, get) => new RecordingStandIn(rideId, storeOf(get))) };
});
vi.mock("@/features/live_velko/views/updated_ui/nearby/nearby_rides_flow", async (original) => ({
  ...(await original<typeof import("@/features/live_velko/views/updated_ui/nearby/nearby_rides_flow")>()),
  showNearbyRidesFlow: vi.fn(() => Promise.resolve()),
}));

const server = startMswServer();
const base = ApiService.baseUrl;
let device: FakeGeolocation;
let lifecycle: FakeAppLifecycle;
let activeRequests: number;

beforeEach(async () => {
  tracking.builds = [];
  tracking.watched = 0;
  activeRequests = 0;
  device = new FakeGeolocation();
  lifecycle = new FakeAppLifecycle();
  installGeolocation(device);
  installAppLifecycle(lifecycle);
  installMapViewFactory(new FakeMapViewFactory());
  const storage = new UserStorage();
  await storage.saveUserId("41");
  await storage.saveUserName("Asha Rao");
  server.use(
    http.get(`${base}/zovodaruv/rides/active`, () => {
      activeRequests += 1;
      return HttpResponse.json([]);
    }),
  );
});

afterEach(() => {
  act(() => {
    modalStack.dismissAll();
  });
  vi.mocked(showNearbyRidesFlow).mockClear();
});

async function showHome() {
  const view = renderScreen(<RideHomeScreen />);
  await screen.findByRole("button", { name: "Asha Rao" });
  await screen.findByText("No rides to show");
  return view;
}

describe("RideHomeScreen", () => {
  it("keeps one position stream and one active-rides request however often it re-renders, and releases the stream when it goes", async () => {
    const view = await showHome();
    expect(device.watchers.size).toBe(1);

    act(() => {
      device.emit({ accuracy: 30.1 });
    });
    expect(screen.getByText("Weak GPS")).toBeTruthy();
    act(() => {
      device.emit({ accuracy: 30 });
    });
    expect(screen.queryByText("Weak GPS")).toBeNull();

    expect(device.watchers.size).toBe(1);
    expect(activeRequests).toBe(1);
    view.unmount();
    await waitFor(() => {
      expect(device.watchers.size).toBe(0);
    });
  });

  it("runs the ride-less tracking while it shows and tries its start-up again on every return to the foreground", async () => {
    const view = await showHome();
    expect(tracking.watched).toBe(1);
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    expect(tracking.builds).toEqual([0]);
    view.unmount();
    await waitFor(() => {
      expect(tracking.watched).toBe(0);
    });
    lifecycle.emit("resumed");
    expect(tracking.builds).toEqual([0]);
  });

  it.each([
    ["a JSON object", {}],
    ["JSON null", null],
    ["an empty list", []],
  ])("answers %s from the nearby search with the \"No nearby rides\" sheet, whose OK brings the card back", async (_case, body) => {
    server.use(http.get(`${base}/zovodaruv/nearby`, () => HttpResponse.json(body)));
    await showHome();
    await userEvent.click(screen.getByRole("button", { name: "Nearby Rides" }));
    expect(screen.queryByRole("region", { name: "Your rides" })).toBeNull();
    expect(screen.getByText("Searching under 300m radius...")).toBeTruthy();

    const sheet = await screen.findByRole("dialog", { name: "No nearby rides" });
    await userEvent.click(within(sheet).getByRole("button", { name: "OK" }));
    await screen.findByRole("region", { name: "Your rides" });
    expect(screen.queryByText("Searching under 300m radius...")).toBeNull();
  });

  it("hands the rides it found to the nearby sheet with the search's origin", async () => {
    server.use(http.get(`${base}/zovodaruv/nearby`, () => HttpResponse.json([{ ride_id: 7, ride_name: "Ghats", current_user_id: 41 }, { ride_name: "no id" }])));
    await showHome();
    await userEvent.click(screen.getByRole("button", { name: "Nearby Rides" }));
    await waitFor(() => {
      expect(showNearbyRidesFlow).toHaveBeenCalledTimes(1);
    });
    const [rides, origin] = vi.mocked(showNearbyRidesFlow).mock.calls[0] ?? [];
    expect(rides?.map((ride) => [ride.rideId, ride.rideName])).toEqual([[7, "Ghats"]]);
    expect(origin).toEqual({ latitude: 18.5204303, longitude: 73.8567437 });
    await screen.findByRole("region", { name: "Your rides" });
  });

  it("returns to the card without a sheet when the nearby request fails", async () => {
    server.use(http.get(`${base}/zovodaruv/nearby`, () => HttpResponse.json({ detail: "down" }, { status: 500 })));
    await showHome();
    await userEvent.click(screen.getByRole("button", { name: "Nearby Rides" }));
    await screen.findByRole("region", { name: "Your rides" });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens one start-ride flow for taps made while its sheets load", async () => {
    await showHome();
    const start = screen.getByRole("button", { name: "Start Ride" });
    await userEvent.click(start);
    await userEvent.click(start);
    await screen.findByRole("dialog", { name: "Plan the way you’ll ride" });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("asks to sign in again when the stored name is missing", async () => {
    await new UserStorage().deleteUserName();
    renderScreen(<RideHomeScreen />);
    await screen.findByText("Please login again");
    expect(screen.getByRole("button", { name: "Start Ride" })).toBeTruthy();
  });
});
