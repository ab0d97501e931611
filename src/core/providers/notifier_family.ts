/**
 * The family helpers of the notifier base: one notifier or value per key. An auto-disposed entry
 * is released like its single counterpart (once its last watcher has gone and none came back by
 * the end of the task), and the family then forgets the key only if the released atom is still
 * that key's entry: an old entry never removes the one a later render made.
 */
import { atom, type Atom, type Getter, type PrimitiveAtom } from "jotai";
import { atomFamily, type AtomFamily } from "jotai-family";
import { storeOf, type AppStore, type Disposable } from "./app_store";
import { lifetimeAtom } from "./lifetime_atom";
import { LoadNotifier } from "./loading_provider";
import { notifierProvider } from "./notifier";
import { releasableNotifier, type WatchOptions } from "./provider_lifetimes";

type KeyEquality<K> = (a: K, b: K) => boolean;

/** Removes `key` from `family` when `entry` is still what the family holds for it. */
function forgetEntry<K, A>(family: AtomFamily<K, A>, key: K, entry: A, areEqual: KeyEquality<K> = Object.is): void {
  for (const param of family.getParams()) {
    if (!areEqual(param, key)) continue;
    if (family(param) === entry) family.remove(param);
    return;
  }
}

/** A family of plain state providers by key, each starting from `initial(key)`; kept alive. */
export function stateFamily<K, V>(initial: (key: K) => V, areEqual?: KeyEquality<K>): AtomFamily<K, PrimitiveAtom<V>> {
  return atomFamily((key: K) => atom(initial(key)), areEqual);
}

/** A family of derived providers by key, each recomputed when what it reads changes; kept alive. */
export function derivedFamily<K, V>(read: (key: K) => (get: Getter) => V, areEqual?: KeyEquality<K>): AtomFamily<K, Atom<V>> {
  return atomFamily((key: K) => atom(read(key)), areEqual);
}

/** A family of kept-alive notifiers by key; a notifier is started while watched (see `WatchOptions`). */
export function notifierFamily<K, N extends Disposable>(create: (key: K, get: Getter) => N, areEqual?: KeyEquality<K>, options?: WatchOptions): AtomFamily<K, Atom<N>> {
  return atomFamily((key: K) => notifierProvider((get) => create(key, get), options), areEqual);
}

/** A family of notifiers by key; an entry is disposed and forgotten once it is released. */
export function autoDisposeNotifierFamily<K, N extends Disposable>(create: (key: K, get: Getter) => N, areEqual?: KeyEquality<K>, options?: WatchOptions): AtomFamily<K, Atom<N>> {
  // A stale holder of a released entry reads a fresh notifier, never the disposed one.
  const family: AtomFamily<K, Atom<N>> = atomFamily(
    (key: K) =>
      releasableNotifier(
        (get) => create(key, get),
        (entry) => {
          forgetEntry(family, key, entry, areEqual);
        },
        options,
      ),
    areEqual,
  );
  return family;
}

/** A family of derived values by key; an entry is forgotten once it is released. */
export function autoDisposeFamily<K, V>(read: (key: K) => (get: Getter) => V, areEqual?: KeyEquality<K>): AtomFamily<K, Atom<V>> {
  const family: AtomFamily<K, Atom<V>> = atomFamily((key: K) => {
    const entry: Atom<V> = lifetimeAtom(read(key), () => undefined, {
      onRelease: () => {
        forgetEntry(family, key, entry, areEqual);
      },
    });
    return entry;
  }, areEqual);
  return family;
}

/**
 * A load per key (one record by its id), as `loadingProvider` is for one: loaded when the key is
 * first watched, shared by its watchers, forgotten once none is left.
 */
export function loadingFamily<K, T>(load: (key: K, store: AppStore) => Promise<T>, areEqual?: KeyEquality<K>, options?: WatchOptions): AtomFamily<K, Atom<LoadNotifier<T>>> {
  return autoDisposeNotifierFamily((key: K, get) => new LoadNotifier(storeOf(get), (store) => load(key, store)), areEqual, options);
}
