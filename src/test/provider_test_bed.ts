import { beforeEach } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import type { AsyncValue } from "@/core/providers/async_value";
import type { Notifier } from "@/core/providers/notifier";
import { useMswServer } from "./msw";
import { useStoreWatch } from "./store_watch";

/**
 * The set-up provider and view model tests share: a store of its own for each test, an MSW
 * server for the file, and a watch on the store that is dropped when the test ends.
 */
export function useProviderTestBed() {
  let appStore = createAppStore();
  beforeEach(() => {
    appStore = createAppStore();
  });
  const server = useMswServer();
  const watch = useStoreWatch(() => appStore);
  return {
    server,
    watch,
    base: ApiService.baseUrl,
    store: (): AppStore => appStore,
    stateOf: <T>(notifier: Notifier<AsyncValue<T>>): AsyncValue<T> => appStore.get(notifier.stateAtom),
  };
}
