/** The family helpers of the notifier base: one notifier or value per key. */
import { atom, type Atom, type Getter } from "jotai";
import { atomFamily, type AtomFamily } from "jotai-family";
import { release, storeOf, type Disposable } from "./app_store";
import { owned, refreshableValue, type RefreshableValue } from "./notifier";

/** A family of kept-alive notifiers by key. */
export function notifierFamily<K, N extends Disposable>(create: (key: K, get: Getter) => N, areEqual?: (a: K, b: K) => boolean): AtomFamily<K, Atom<N>> {
  return atomFamily((key: K) => atom((get) => owned(get, create(key, get))), areEqual);
}

/** A family of notifiers by key; an entry is disposed and removed when its last watcher unmounts. */
export function autoDisposeNotifierFamily<K, N extends Disposable>(
  create: (key: K, get: Getter) => N,
  areEqual?: (a: K, b: K) => boolean,
): AtomFamily<K, Atom<N>> {
  const family: AtomFamily<K, Atom<N>> = atomFamily((key: K) => {
    const provider = atom(
      (get) => owned(get, create(key, get)),
      (get) => {
        release(storeOf(get), get(provider));
        family.remove(key);
      },
    );
    provider.onMount = (dispose) => dispose;
    return provider;
  }, areEqual);
  return family;
}

/** A family of derived values by key; an entry is removed when its last watcher unmounts. */
export function autoDisposeFamily<K, V>(read: (key: K) => (get: Getter) => V, areEqual?: (a: K, b: K) => boolean): AtomFamily<K, Atom<V>> {
  const family: AtomFamily<K, Atom<V>> = atomFamily((key: K) => {
    const provider = atom(read(key), () => undefined);
    provider.onMount = () => () => {
      family.remove(key);
    };
    return provider;
  }, areEqual);
  return family;
}

/**
 * A family of values by key that writing to an entry computes afresh (a future provider family with
 * refresh); an entry is removed when its last watcher unmounts, so the next watcher computes anew.
 */
export function autoDisposeValueFamily<K, V>(read: (key: K) => (get: Getter) => V, areEqual?: (a: K, b: K) => boolean): AtomFamily<K, RefreshableValue<V>> {
  const family: AtomFamily<K, RefreshableValue<V>> = atomFamily((key: K) => {
    const provider = refreshableValue(read(key));
    provider.onMount = () => () => {
      family.remove(key);
    };
    return provider;
  }, areEqual);
  return family;
}
