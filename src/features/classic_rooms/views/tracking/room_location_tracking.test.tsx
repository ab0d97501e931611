/*
 * Mounts the tracking component over fake platform services and checks that foreground watching
 * and background tracking start once and stop together. StrictMode is part of the test: in
 * development it runs effects, their clean-up and the effects again, which must not look like
 * leaving the room.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { StoreScope } from "@/core/providers/provider_hooks";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { installAppLifecycle } from "@/platform/app_lifecycle";
import { FakeAppLifecycle } from "@/platform/app_lifecycle_fake";
import { installBackgroundLocation } from "@/platform/background_location";
import { FakeBackgroundLocation } from "@/platform/background_location_fake";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installNotifications } from "@/platform/notifications";
import { FakeNotifications } from "@/platform/notifications_fake";
import { useInMemoryRideStorage } from "@/test/test_ride_storage";
import { RoomLocationTracking } from "./room_location_tracking";

/**
 * Kept outside the set-up so the test can inspect the very instances the app code was given.
 */
let device: FakeGeolocation;
let background: FakeBackgroundLocation;

// The fakes must be installed before rendering, since mounting starts the tracking.
beforeEach(async () => {
  device = new FakeGeolocation();
  background = new FakeBackgroundLocation();
  installGeolocation(device);
  installBackgroundLocation(background);
  installAppLifecycle(new FakeAppLifecycle());
  installNotifications(new FakeNotifications());
  await useInMemoryRideStorage();
});

describe("room position tracking", () => {
  it("runs in the foreground and background while shown, and stops both when it goes (leaving, or the rider no longer live)", async () => {
    const store = createAppStore();
    const view = render(
      <StrictMode>
        <StoreScope store={store}>
          <RoomLocationTracking roomId={5} />
        </StoreScope>
      </StrictMode>,
    );
    // Starting is asynchronous, so the test polls for up to 5 seconds.
    await vi.waitFor(() => {
      expect(background.isTracking).toBe(true);
    }, 5000);
    expect(device.watchers.size).toBe(1);
    // A short real delay lets a late stop or second start show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // StrictMode's replayed clean-up is no leave: the tracking started once and kept running.
    const starts = (): number => background.calls.filter((call) => call === "start").length;
    expect(starts()).toBe(1);
    // Marks where the calls made while shown end; the slice below then holds only what the removal
    // caused.
    const callsWhileShown = background.calls.length;

    // Only the tracker is removed; the store scope stays mounted, so the stop comes from the
    // component leaving.
    view.rerender(<StrictMode><StoreScope store={store}>{null}</StoreScope></StrictMode>);
    await vi.waitFor(() => {
      expect(background.isTracking).toBe(false);
    }, 5000);
    expect(device.watchers.size).toBe(0);
    expect(starts()).toBe(1);
    expect(background.calls.slice(callsWhileShown)).toEqual(["stop"]);
  });
});
