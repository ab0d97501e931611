import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { locationDataProvider, updateCurrentLocation } from "./location_data";

const HERE = { latitude: 18.52, longitude: 73.85 };

describe("a room's position data", () => {
  it("keeps its entry and value when a watcher comes back within the task, and drops both once none did", async () => {
    const store = createAppStore();
    const entry = locationDataProvider(7);
    const first = store.sub(entry, () => undefined);
    updateCurrentLocation(store, 7, HERE);
    first();
    const again = store.sub(locationDataProvider(7), () => undefined);
    await Promise.resolve();
    expect(locationDataProvider(7)).toBe(entry);
    expect(store.get(locationDataProvider(7)).currentLocation).toEqual(HERE);

    again();
    await Promise.resolve();
    expect(locationDataProvider(7)).not.toBe(entry);
    expect(store.get(locationDataProvider(7)).currentLocation).toBeNull();
  });
});
