/*
 * Replaces the tracking provider with a recorder and drives a fake app lifecycle, to see which
 * events make the hook call build and whether unmounting ends its subscription.
 */
import { renderHook } from "@testing-library/react";
import { derivedProvider, type ReadableProvider } from "@/core/providers/provider_hooks";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installAppLifecycle } from "@/platform/app_lifecycle";
import { FakeAppLifecycle } from "@/platform/app_lifecycle_fake";
import { useRideLessTracking } from "./use_tracking_on_resume";

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const tracking = vi.hoisted(() => ({ builds: [] as number[] }));
vi.mock("@/features/live_velko/tracking/location_tracking_notifier", () => {
  // The hook asks for the provider when it subscribes and again on resume; the map hands back the
  // same one for the same ride id.
  const made = new Map<number, ReadableProvider<unknown>>();
  return {
    NO_RIDE_ID: 0,
    locationTrackingProvider: (rideId: number) => {
      let entry = made.get(rideId);
      if (entry === undefined) {
        entry = derivedProvider(() => ({ build: () => tracking.builds.push(rideId), dispose: () => undefined }));
        made.set(rideId, entry);
      }
      return entry;
    },
  };
});

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  tracking.builds = [];
  lifecycle = new FakeAppLifecycle();
  // Must come before the hook renders, since its effect looks up the lifecycle then.
  installAppLifecycle(lifecycle);
});

describe("useRideLessTracking", () => {
  it("tries the ride-less tracking's start-up again on each return to the foreground, and leaves pauses alone", () => {
    const view = renderHook(() => {
      useRideLessTracking();
    });
    lifecycle.emit("paused");
    expect(tracking.builds).toEqual([]);
    lifecycle.emit("resumed");
    lifecycle.emit("resumed");
    // One build per resume, both for ride id 0; the pause before them added none.
    expect(tracking.builds).toEqual([0, 0]);
    view.unmount();
    expect(lifecycle.listeners.size).toBe(0);
  });
});
