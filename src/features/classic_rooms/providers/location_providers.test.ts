import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { installGeolocation } from "@/platform/geolocation";
import { BrowserGeolocation } from "@/platform/geolocation_browser";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { useMswServer } from "@/test/msw";
import { useStoreWatch } from "@/test/store_watch";
import { geofenceViewmodelProvider } from "@/features/live_velko/providers/room_providers";
import { GEOFENCE_RADIUS_METERS, isInsideGeofenceProvider } from "./location_providers";

/** The distance the fence sees, set per case: no float rounding of a real pair of points stands between a case and its boundary. */
const measured = vi.hoisted(() => ({ metres: 0 }));
vi.mock("@/platform/geolocation", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/platform/geolocation")>()),
  haversineMeters: () => measured.metres,
}));

let appStore = createAppStore();
const server = useMswServer();
const watch = useStoreWatch(() => appStore);
let device: FakeGeolocation;

beforeEach(() => {
  appStore = createAppStore();
  device = new FakeGeolocation();
  installGeolocation(device);
  server.use(http.get(`${ApiService.baseUrl}/room/geo_fencing/host_location/3`, () => HttpResponse.json({ name: "Host", latitude: 12.9716, longitude: 77.5946 })));
});

afterEach(() => {
  installGeolocation(new BrowserGeolocation());
});

describe("the geofence's edge", () => {
  it.each([
    [499.99, true],
    [GEOFENCE_RADIUS_METERS, true],
    [500.01, false],
  ])("a rider %d m from the host is inside: %s", async (metres, inside) => {
    measured.metres = metres;
    watch(isInsideGeofenceProvider(3));
    device.emit({ latitude: 12.9761, longitude: 77.5946 });
    await vi.waitFor(() => {
      expect(appStore.get(appStore.get(geofenceViewmodelProvider(3)).stateAtom).state).toBe("hasData");
    });
    expect(appStore.get(isInsideGeofenceProvider(3))).toBe(inside);
  });
});
