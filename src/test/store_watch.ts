import type { Atom } from "jotai";
import { afterEach } from "vitest";
import { appStore } from "@/core/providers/app_store";

/**
 * Reads a provider of the app store as a screen would, watching it until the test ends; the
 * watch is dropped afterwards, so auto-disposed providers are disposed between tests.
 */
export function useStoreWatch(): <V>(provider: Atom<V>) => V {
  const unwatch: (() => void)[] = [];
  afterEach(() => {
    for (const stop of unwatch.splice(0)) stop();
  });
  return (provider) => {
    unwatch.push(appStore.sub(provider, () => undefined));
    return appStore.get(provider);
  };
}
