import { atom, type WritableAtom } from "jotai";

/**
 * An atom holding one instance that is made on first read and disposed when the last watcher
 * goes away; the next read makes a fresh one.
 */
export function disposableInstanceAtom<T>(create: () => T, dispose: (instance: T) => void): WritableAtom<T, [], void> {
  let current: T | undefined;
  const generation = atom(0);
  const instance = atom(
    (get) => {
      get(generation);
      current = create();
      return current;
    },
    (_get, set) => {
      set(generation, (value) => value + 1);
    },
  );
  instance.onMount = (renew) => () => {
    if (current !== undefined) dispose(current);
    current = undefined;
    renew();
  };
  return instance;
}
