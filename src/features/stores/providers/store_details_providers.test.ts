/*
 * A counting handler stands in for the backend while the test subscribes to and leaves the
 * provider for store 42. The count tells a shared load from a new one: 1 after two watchers, 2
 * after a refresh, 3 after everyone left and one watcher returned.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer } from "@/test/msw";
import { storeDetailsJson } from "@/features/stores/test/store_fixtures";
import { fetchStoreByIdProvider } from "./store_details_providers";

const server = useMswServer();

describe("fetchStoreByIdProvider", () => {
  it("shares one load among its watchers, loads again on refresh and once no watcher is left", async () => {
    let loads = 0;
    server.use(
      http.get(`${ApiService.baseUrl}/store/42`, () => {
        loads += 1;
        return HttpResponse.json(storeDetailsJson());
      }),
    );
    const store = createAppStore();
    // The family is called afresh each time, so sharing depends on it giving the same provider for
    // the same id.
    const provider = () => fetchStoreByIdProvider(42);
    // Two reads are needed: the first gives the notifier, the second the load state held in its
    // stateAtom.
    const record = () => store.get(store.get(provider()).stateAtom);
    const first = store.sub(provider(), () => undefined);
    const second = store.sub(provider(), () => undefined);
    await expect.poll(record).toMatchObject({ state: "hasData", data: { id: 42 } });
    expect(loads).toBe(1);

    await store.get(provider()).refresh();
    expect(loads).toBe(2);

    first();
    second();
    // Both watchers are gone by now; a microtask turn passes before the next one subscribes, so it
    // counts as a new first watcher.
    await Promise.resolve();
    const again = store.sub(provider(), () => undefined);
    await expect.poll(record).toMatchObject({ state: "hasData" });
    expect(loads).toBe(3);
    again();
  });
});
