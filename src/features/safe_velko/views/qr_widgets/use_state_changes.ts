import { useStore, type Atom } from "jotai";
import { useEffect, useRef } from "react";

/**
 * Calls `onChange` with every new value of `provider` while the view is shown; the value it has
 * when the view appears triggers nothing.
 */
export function useStateChanges<V>(provider: Atom<V>, onChange: (value: V) => void): void {
  const store = useStore();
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
