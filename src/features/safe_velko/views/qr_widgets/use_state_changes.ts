import { type ReadableProvider, useAppStore } from "@/core/providers/provider_hooks";
import { useEffect, useRef } from "react";

/**
 * Calls `onChange` with every new value of `provider` while the view is shown; the value it has
 * when the view appears triggers nothing.
 */
export function useStateChanges<V>(provider: ReadableProvider<V>, onChange: (value: V) => void): void {
  const store = useAppStore();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(
    () =>
      store.sub(provider, () => {
        latest.current(store.get(provider));
      }),
    [store, provider],
  );
}
