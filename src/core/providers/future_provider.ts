import { atom, type Getter, type WritableAtom } from "jotai";

/** An asynchronous value; writing to it (with no argument) refreshes it. */
export type FutureProvider<T> = WritableAtom<Promise<T>, [], void>;

/**
 * A future provider that is disposed when nothing watches it: it computes on first watch, again
 * after the last watcher left and a new one came, and whenever it is refreshed. Screens read it
 * through `loadable`.
 */
export function futureProvider<T>(read: (get: Getter) => Promise<T>): FutureProvider<T> {
  const generation = atom(0);
  generation.onMount = (setGeneration) => () => {
    setGeneration((value) => value + 1);
  };
  return atom(
    (get) => {
      get(generation);
      return read(get);
    },
    (_get, set) => {
      set(generation, (value) => value + 1);
    },
  );
}
