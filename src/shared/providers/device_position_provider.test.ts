/*
 * Exercises the shared position source against a fake device, which the tests drive by emitting
 * fixes and errors by hand. They cover when the single device watch opens and closes, what each
 * reader's filter lets through, how errors and later fixes change the state, and how a late reader
 * or a one-off fix is served.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { installGeolocation, LocationError, type Position } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { DevicePositionNotifier, devicePositionProvider } from "./device_position_provider";

let store: AppStore;
let device: FakeGeolocation;
let source: DevicePositionNotifier;

// A new store gives each test its own notifier, with no holds or readers left from the test
// before. The fake must be installed before a test first reads positions, because the notifier
// asks for the geolocation when it starts the watch.
beforeEach(() => {
  store = createAppStore();
  device = new FakeGeolocation();
  installGeolocation(device);
  source = store.get(devicePositionProvider);
});

/**
 * Makes a fix a given distance north of a fixed point, taking 111,195 metres to a degree of
 * latitude, so 25 m adds about 0.000225 degrees. The speed is null to leave it to be worked out
 * from the fixes, and second 21 gives the timestamp 1,021,000.
 */
const north = (meters: number, second: number, overrides: Partial<Position> = {}): Partial<Position> => ({
  latitude: 18.52 + meters / 111_195,
  longitude: 73.85,
  speed: null,
  timestamp: 1_000_000 + second * 1000,
  ...overrides,
});

describe("DevicePositionNotifier", () => {
  it("holds one device watch for all its readers and its watchers, and closes it when the last goes", () => {
    const stopFirst = source.positions(() => undefined, { distanceFilterMeters: 3 });
    const stopSecond = source.positions(() => undefined, { distanceFilterMeters: 10, intervalMs: 5000 });
    const unwatch = store.sub(devicePositionProvider, () => undefined);
    expect(device.watchers.size).toBe(1);
    stopFirst();
    // A second call must not count again. Three holds are open, and counting it would bring them
    // to zero after stopSecond, closing the watch under the remaining subscriber.
    stopFirst();
    stopSecond();
    expect(device.watchers.size).toBe(1);
    unwatch();
    // The count is read a microtask later, which leaves room for the release after unsubscribing
    // to be deferred.
    return Promise.resolve().then(() => {
      expect(device.watchers.size).toBe(0);
    });
  });

  it("gives each reader the fixes through its own filter, with speeds from every fix the device delivered", () => {
    const everyFix: Position[] = [];
    const tenMetres: Position[] = [];
    const accurate: Position[] = [];
    source.positions((fix) => everyFix.push(fix));
    source.positions((fix) => tenMetres.push(fix), { distanceFilterMeters: 10 });
    source.positions((fix) => accurate.push(fix), { maxAccuracyMeters: 20 });
    device.emit(north(0, 0));
    // Standing 20 s, then off again 25 m in one second.
    for (let second = 1; second <= 20; second += 1) device.emit(north(0, second));
    device.emit(north(25, 21, { accuracy: 30 }));
    // One fix at the start, twenty standing still and one after the jump make 22.
    expect(everyFix).toHaveLength(22);
    expect(tenMetres.map((fix) => fix.timestamp)).toEqual([north(0, 0).timestamp, north(25, 21).timestamp]);
    // The step after the stop is 25 m in 1 s, not 25 m in 21 s.
    expect(tenMetres[1]?.speed).toBeCloseTo(25, 0);
    // The last fix has an accuracy of 30 m, over this reader's limit of 20, so it gets one fewer
    // than the 22.
    expect(accurate).toHaveLength(21);
  });

  it("keeps the last good fix through a transient error, stale until the next fix clears it", () => {
    const stop = source.positions(() => undefined);
    const errors: LocationError[] = [];
    source.positions(() => undefined, {}, (error) => errors.push(error));
    const unavailable = new LocationError("unavailable", "Location unavailable");
    device.fail(unavailable);
    // An error before the first fix leaves the position null, as there is nothing to keep.
    expect(source.state).toEqual({ position: null, error: unavailable });
    device.emit(north(0, 0));
    device.fail(unavailable);
    expect(source.state.position?.latitude).toBe(north(0, 0).latitude);
    expect(source.state.error).toBe(unavailable);
    // The same fix again clears the error: no distance filter stands between the device and the state.
    device.emit(north(0, 1));
    expect(source.state.error).toBeNull();
    // Only the second reader passed an error callback; it hears both failures, while the first is
    // skipped.
    expect(errors).toEqual([unavailable, unavailable]);
    stop();
  });

  it("starts a reader that comes while the watch runs with the current fix, as a watch of its own would", async () => {
    source.positions(() => undefined);
    device.emit(north(0, 0));
    const late: Position[] = [];
    const stop = source.positions((fix) => late.push(fix));
    // The current fix is replayed in a microtask, after positions has returned, so the test has to
    // yield once. Its age is measured by the wall clock at arrival, so the small made-up timestamp
    // does not make it too old.
    await Promise.resolve();
    expect(late.map((fix) => fix.latitude)).toEqual([north(0, 0).latitude]);
    stop();
    const gone: Position[] = [];
    // Stopped at once, the reader is out of the set before the queued replay runs, and so gets
    // nothing.
    source.positions((fix) => gone.push(fix))();
    await Promise.resolve();
    expect(gone).toEqual([]);
  });

  it("takes a fix found by a one-off request while it has none, and passes it to its readers", () => {
    const seen: Position[] = [];
    source.positions((fix) => seen.push(fix));
    const found = { ...north(0, 0), accuracy: 5, altitude: null, heading: null } as Position;
    source.offer(found);
    // Ignored, because the first offer already filled the position; a one-off fix never replaces
    // one that is held.
    source.offer({ ...found, latitude: 19 });
    expect(seen).toEqual([found]);
    // The very same object is kept: an offered fix does not pass through the speed calculation.
    expect(source.state.position).toBe(found);
  });
});
