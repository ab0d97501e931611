import { act, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { GeoFenceJoinScreen } from "./geo_fence_join_screen";

const server = setUpMswServer();
let device: FakeGeolocation;

beforeEach(() => {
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
    device.permission = "denied";
    await act(() => router.navigate(-1));
    await vi.waitFor(() => {
      expect(device.permissionRequests).toBe(2);
    });
  });
});
