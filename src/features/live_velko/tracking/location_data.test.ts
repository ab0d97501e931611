/*
 * Checks how long a room's entry of other riders' positions lives: through an unsubscribe and
 * resubscribe within one task, after the last watcher has gone, and for a room nobody watches.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { locationDataProvider, updateOtherLocation } from "./location_data";

const HERE = { latitude: 18.52, longitude: 73.85 };

describe("a room's position data", () => {
  it("keeps its entry and value when a watcher comes back within the task, and drops both once none did", async () => {
    const store = createAppStore();
    const entry = locationDataProvider(7);
    const first = store.sub(entry, () => undefined);
    updateOtherLocation(store, 7, "4", HERE);
    first();
    const again = store.sub(locationDataProvider(7), () => undefined);
    // Gives a disposal scheduled by the unsubscribe its turn to run before the entry is compared.
    await Promise.resolve();
    expect(locationDataProvider(7)).toBe(entry);
    expect(store.get(locationDataProvider(7)).state.otherLocations).toEqual({ "4": HERE });

    again();
    await Promise.resolve();
    expect(locationDataProvider(7)).not.toBe(entry);
    expect(store.get(locationDataProvider(7)).state.otherLocations).toEqual({});
  });

  it("keeps nothing for a room that no screen watches", () => {
    const store = createAppStore();
    updateOtherLocation(store, 8, "4", HERE);
    // Must come before the provider is called below, since that call makes an entry for room 8
    // itself.
    expect([...locationDataProvider.getParams()]).not.toContain(8);
    expect(store.get(locationDataProvider(8)).state.otherLocations).toEqual({});
  });
});
