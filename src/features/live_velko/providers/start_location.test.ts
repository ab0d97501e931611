/*
 * Runs `findStartLocation` against a fake device through its outcomes: refused permission, a
 * precise fix that never arrives, and a device failure. Fake timers let the 10 s limit pass
 * without real waiting, and replies are compared as a position or an error text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { LocationError, type Position, type PositionRequestOptions } from "@/platform/geolocation";
import { findStartLocation, PERMISSION_DENIED, PERMISSION_DENIED_FOREVER } from "./start_location";

describe("the live screen's start location", () => {
  afterEach(() => {
    // Restored after each case, so the fake clock does not leak into the next one.
    vi.useRealTimers();
  });

  // In the last row a request would grant access, so the expected error also shows that a
  // permanent refusal is final without asking.
  it.each([
    ["denied twice", "denied", "denied", PERMISSION_DENIED],
    ["denied, then for ever", "denied", "deniedForever", PERMISSION_DENIED_FOREVER],
    ["denied for ever at once", "deniedForever", "whileInUse", PERMISSION_DENIED_FOREVER],
  ] as const)("stops when the permission is %s", async (_case, permission, afterRequest, error) => {
    const device = new FakeGeolocation();
    device.permission = permission;
    device.permissionAfterRequest = afterRequest;
    expect(await findStartLocation(device)).toEqual({ error });
  });

  it("takes the last known fix when no precise fix comes within 10 s, else a coarse one", async () => {
    vi.useFakeTimers();
    const device = new FakeGeolocation();
    const coarse = fakePosition({ latitude: 12 });
    const asked: (boolean | undefined)[] = [];
    device.getCurrentPosition = (options?: PositionRequestOptions): Promise<Position> => {
      asked.push(options?.highAccuracy);
      // The precise request never settles, which leaves the time limit as the only way on; the
      // coarse one answers at once.
      return options?.highAccuracy === true ? new Promise(() => undefined) : Promise.resolve(coarse);
    };
    const withoutLast = findStartLocation(device);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await withoutLast).toEqual({ position: coarse });
    // The order shows that the coarse request was made only after the precise one.
    expect(asked).toEqual([true, false]);

    const last = fakePosition({ latitude: 13 });
    // With a remembered fix the result has latitude 13, not the coarse fix's 12.
    device.freshFix = last;
    const withLast = findStartLocation(device);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await withLast).toEqual({ position: last });
  });

  it("reports a device failure with its reason", async () => {
    const device = new FakeGeolocation();
    device.current = new LocationError("unavailable", "no fix");
    expect((await findStartLocation(device)).error).toMatch(/^Failed to get location: /);
  });
});
