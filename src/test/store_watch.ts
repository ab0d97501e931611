import type { ReadableProvider } from "@/core/providers/provider_hooks";
import { afterEach } from "vitest";
import type { AppStore } from "@/core/providers/app_store";

/**
 * Reads a provider of a store as a screen would, watching it until the test ends; the watch is
 * dropped afterwards, so auto-disposed providers are disposed between tests.
 */
export function useStoreWatch(storeOf: () => AppStore): <V>(provider: ReadableProvider<V>) => V {
  const unwatch: (() => void)[] = [];
  afterEach(() => {
    for (const stop of unwatch.splice(0)) stop();
  });
  return (provider) => {
    const store = storeOf();
    unwatch.push(store.sub(provider, () => undefined));
    return store.get(provider);
  };
}
