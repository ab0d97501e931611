/*
 * Drives the geofence join page with a fake location device and a mock server. One test covers the
 * permission and service notices across two visits, the other how the page's text follows position
 * failures and fixes.
 */
import { act, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { installGeolocation, LocationError } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { GeoFenceJoinScreen } from "./geo_fence_join_screen";

const server = setUpMswServer();
let device: FakeGeolocation;

beforeEach(() => {
  // A new device for each test starts the request count and the watchers afresh; it is installed
  // before the page renders and asks for a location.
  device = new FakeGeolocation();
  installGeolocation(device);
  server.use(http.get(`${ApiService.baseUrl}/room/geo_fencing/host_location/5`, () => new HttpResponse(null, { status: 404 })));
});

const noticeTitles = (): (string | null)[] => screen.queryAllByRole("dialog").map((dialog) => dialog.getAttribute("aria-label"));

describe("the geofence join page's location checks", () => {
  it("asks once for a refused permission, shows each notice once, and checks again on a revisit", async () => {
    device.permission = "denied";
    device.permissionAfterRequest = "denied";
    device.serviceEnabled = false;
    const page = <GeoFenceJoinScreen args={{ roomId: 5, currentUserName: "Asha" }} />;
    const { router } = renderScreen(page, { path: "/geoFenceJoin", pages: { "/elsewhere": <p>elsewhere</p> } });

    await vi.waitFor(() => {
      expect(noticeTitles()).toEqual(["Location Permission Needed", "Location Service Disabled"]);
    });
    expect(device.permissionRequests).toBe(1);

    await act(() => router.navigate("/elsewhere"));
    // Set again so that the second visit also starts from a refusal, whatever the first request
    // left on the device.
    device.permission = "denied";
    await act(() => router.navigate(-1));
    await vi.waitFor(() => {
      expect(device.permissionRequests).toBe(2);
    });
  });
});

describe("the geofence join page's own position", () => {
  it("says a position failure in plain words while it has no fix, and the next fix (the same as ever) clears it", async () => {
    // Registered after the 404 handler of `beforeEach`, and MSW tries the newest handler first, so
    // this test does get a host position.
    server.use(http.get(`${ApiService.baseUrl}/room/geo_fencing/host_location/5`, () => HttpResponse.json({ name: "Host", latitude: 18.53, longitude: 73.85 })));
    renderScreen(<GeoFenceJoinScreen args={{ roomId: 5, currentUserName: "Asha" }} />, { path: "/geoFenceJoin" });
    await vi.waitFor(() => {
      // The failure below reaches the page only through a watcher, so the test waits until one is
      // registered.
      expect(device.watchers.size).toBe(1);
    });
    act(() => {
      device.fail(new LocationError("unavailable", "Location unavailable"));
    });
    expect(await screen.findByText("Error: Location unavailable")).toBeTruthy();
    act(() => {
      // 0.01° of latitude south of the host is about 1.1 km, well outside the 500 m fence, hence
      // the "Move closer" text.
      device.emit({ latitude: 18.52, longitude: 73.85 });
    });
    expect(await screen.findByText("Move closer to the organizer to join Zovodaruv")).toBeTruthy();
    act(() => {
      // The same failure after a fix must not replace the map with the error text.
      device.fail(new LocationError("unavailable", "Location unavailable"));
    });
    expect(screen.getByText("Move closer to the organizer to join Zovodaruv")).toBeTruthy();
  });
});
