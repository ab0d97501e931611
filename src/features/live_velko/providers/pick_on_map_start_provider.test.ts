/*
 * Checks that the start point is the device's position when there is one, and an error state when
 * the device reports a failure. The fake device is installed and arranged before the provider is
 * first read, because watching it is what starts the lookup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { installGeolocation, LocationError } from "@/platform/geolocation";
import { FakeGeolocation, fakePosition } from "@/platform/geolocation_fake";
import { pickOnMapStartProvider } from "./pick_on_map_start_provider";

/**
 * A zero timeout fires after the promise callbacks already queued, so the lookup has settled by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let device: FakeGeolocation;

afterEach(() => {
  installGeolocation(new FakeGeolocation());
});

function openPage(arrange: () => void) {
  device = new FakeGeolocation();
  installGeolocation(device);
  arrange();
  const store = createAppStore();
  const notifier = store.get(pickOnMapStartProvider);
  // The lookup starts in `onWatch`, so without a subscriber no position would be asked for.
  store.sub(pickOnMapStartProvider, () => undefined);
  return { notifier };
}

describe("the Pick on map page's start", () => {
  it.each([
    ["the device's position", () => (device.current = fakePosition({ latitude: 18.6, longitude: 73.9 })), { state: "hasData", data: { latitude: 18.6, longitude: 73.9 } }],
    ["a failure, so the page keeps waiting", () => (device.current = new LocationError("unavailable", "no fix")), { state: "hasError" }],
  ])("is %s", async (_case, arrange, expected) => {
    const { notifier } = openPage(arrange);
    await settle();
    expect(notifier.state).toMatchObject(expected);
  });
});
