import { renderHook } from "@testing-library/react";
import { derivedProvider, type ReadableProvider } from "@/core/providers/provider_hooks";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installAppLifecycle } from "@/platform/app_lifecycle";
import { FakeAppLifecycle } from "@/platform/app_lifecycle_fake";
import { useTrackingOnResume } from "./use_tracking_on_resume";

const tracking = vi.hoisted(() => ({ created: [] as number[] }));
vi.mock("@/features/live_velko/tracking/location_tracking_notifier", () => {
  const made = new Map<number, ReadableProvider<unknown>>();
  return {
    NO_RIDE_ID: 0,
    locationTrackingProvider: (rideId: number) => {
      let entry = made.get(rideId);
      if (entry === undefined) {
        entry = derivedProvider(() => {
          tracking.created.push(rideId);
          return { build: () => undefined };
        });
        made.set(rideId, entry);
      }
      return entry;
    },
  };
});

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  tracking.created = [];
  lifecycle = new FakeAppLifecycle();
  installAppLifecycle(lifecycle);
});

describe("useTrackingOnResume", () => {
  it("creates the ride's tracking on a return to the foreground when none exists, and leaves pauses alone", () => {
    const view = renderHook(() => {
      useTrackingOnResume(42);
    });
    lifecycle.emit("paused");
    expect(tracking.created).toEqual([]);
    lifecycle.emit("resumed");
    lifecycle.emit("resumed");
    expect(tracking.created).toEqual([42]);
    view.unmount();
    expect(lifecycle.listeners.size).toBe(0);
  });
});
