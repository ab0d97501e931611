/*
 * Tests the geofence provider with real distance arithmetic, a faked position device and a mocked
 * host location. Each test sets the host's answer, watches the provider and then emits a position.
 */
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useProviderTestBed } from "@/test/provider_test_bed";
import { installGeolocation } from "@/platform/geolocation";
import { BrowserGeolocation } from "@/platform/geolocation_browser";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { isInsideGeofenceProvider, userLocationProvider } from "./location_providers";

const { server, watch, base, store } = useProviderTestBed();
const HOST = { latitude: 12.9716, longitude: 77.5946 };
/**
 * One degree of latitude on a sphere of this radius is about 111,195 m, so 499 m north is about
 * 0.004488 degrees. Moving along the meridian only avoids any correction for longitude.
 */
const METRES_PER_DEGREE_OF_LATITUDE = (6_371_008.8 * Math.PI) / 180;
let device: FakeGeolocation;

beforeEach(() => {
  device = new FakeGeolocation();
  installGeolocation(device);
});

afterEach(() => {
  installGeolocation(new BrowserGeolocation());
});

describe("isInsideGeofenceProvider", () => {
  it.each([
    [499, true],
    [501, false],
  ])("a user %i m north of the host is inside: %s", async (metres, inside) => {
    server.use(http.get(`${base}/room/geo_fencing/host_location/3`, () => HttpResponse.json({ name: "Host", ...HOST })));
    watch(isInsideGeofenceProvider(3));
    device.emit({ latitude: HOST.latitude + metres / METRES_PER_DEGREE_OF_LATITUDE, longitude: HOST.longitude });
    // The host's location arrives over a mocked request, so the result is polled until it settles.
    await vi.waitFor(() => {
      expect(store().get(isInsideGeofenceProvider(3))).toBe(inside);
    });
  });

  it("is false while the host's position is still loading, and stops the position stream when unwatched", async () => {
    // A promise that never resolves holds the host request in its loading state for the whole
    // test.
    server.use(http.get(`${base}/room/geo_fencing/host_location/3`, () => new Promise<never>(() => undefined)));
    const stop = store().sub(isInsideGeofenceProvider(3), () => undefined);
    device.emit(HOST);
    // Shows that the user's position has arrived, so the false below can only come from the
    // missing host.
    expect(store().get(userLocationProvider).state).toBe("hasData");
    expect(store().get(isInsideGeofenceProvider(3))).toBe(false);
    stop();
    // The release waits for the end of the task.
    await Promise.resolve();
    expect(device.watchers.size).toBe(0);
  });
});
