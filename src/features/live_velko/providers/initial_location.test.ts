/*
 * Checks when the opening position is null and when a coarse fix stands in for a precise one. The
 * fake device is changed per case, before the call, and the function is expected to resolve to
 * null rather than reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLogger } from "@/core/utils/logger";
import { captureLogs } from "@/test/log_capture";
import { LocationError, type PositionRequestOptions } from "@/platform/geolocation";
import { FakeGeolocation, fakePosition } from "@/platform/geolocation_fake";
import { getInitialLocation } from "./initial_location";

const logger = createLogger("test");

afterEach(() => {
  vi.useRealTimers();
});

describe("getInitialLocation", () => {
  it.each([
    ["the location service is off", (device: FakeGeolocation) => (device.serviceEnabled = false)],
    ["the rider refuses", (device: FakeGeolocation) => ((device.permission = "denied"), (device.permissionAfterRequest = "deniedForever"))],
    ["the permission was refused for good", (device: FakeGeolocation) => (device.permission = "deniedForever")],
    ["the device fails", (device: FakeGeolocation) => (device.current = new LocationError("unavailable", "no fix"))],
  ])("gives none when %s", async (_case, arrange) => {
    const device = new FakeGeolocation();
    arrange(device);
    expect(await getInitialLocation(device, logger)).toBeNull();
  });

  it("takes a coarse fix when no precise one came within 10 s", async () => {
    vi.useFakeTimers();
    const coarse = fakePosition({ accuracy: 900 });
    const device = new FakeGeolocation();
    // Only a request that explicitly turns high accuracy off is answered. Any other stays pending
    // for ever, so just the 10 s limit can end the wait for a precise fix.
    device.getCurrentPosition = (options?: PositionRequestOptions) => (options?.highAccuracy === false ? Promise.resolve(coarse) : new Promise(() => undefined));
    const logs = captureLogs();
    // Not awaited until the clock has moved: awaiting here would hang, since nothing else advances
    // the fake time.
    const result = getInitialLocation(device, logger);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await result).toBe(coarse);
    expect(logs.map((line) => line.message)).toContain("[test] ⏱️ Timeout - trying last known position");
  });
});
