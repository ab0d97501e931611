import { atom, type Atom, type Getter, type PrimitiveAtom } from "jotai";
import { atomFamily, type AtomFamily } from "jotai-family";
import { appStore, type AppStore } from "./app_store";
import { AsyncValue, guardAsync } from "./async_value";

export type { AppStore };

/** A holder of state in an atom of the app store, with resources that `dispose` releases. */
export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;

  protected constructor(
    initial: S,
    protected readonly store: AppStore = appStore,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(value: S) {
    this.store.set(this.stateAtom, value);
  }

  dispose(): void {
    // Nothing to release by default.
  }
}

/** A notifier of asynchronous state. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  /** Loading, then the outcome of the work; never fails. */
  protected async track(work: () => Promise<T>): Promise<void> {
    // A notifier starts loading while its provider is read, when the store must not change.
    if (this.state.state !== "loading") this.state = AsyncValue.loading();
    this.state = await guardAsync(work);
  }
}

interface Disposable {
  dispose(): void;
}

/**
 * A notifier made on first read and disposed when its last watcher unmounts; the next read makes
 * a new one.
 */
export function autoDisposeNotifier<N extends Disposable>(create: (get: Getter) => N): Atom<N> {
  const generation = atom(0);
  const provider = atom(
    (get) => {
      get(generation);
      return create(get);
    },
    (get, set) => {
      get(provider).dispose();
      set(generation, (value) => value + 1);
    },
  );
  provider.onMount = (dispose) => dispose;
  return provider;
}

/** A family of notifiers by key; an entry is disposed and removed when its last watcher unmounts. */
export function autoDisposeNotifierFamily<K, N extends Disposable>(
  create: (key: K, get: Getter) => N,
  areEqual?: (a: K, b: K) => boolean,
): AtomFamily<K, Atom<N>> {
  const family: AtomFamily<K, Atom<N>> = atomFamily((key: K) => {
    const provider = atom(
      (get) => create(key, get),
      (get) => {
        get(provider).dispose();
        family.remove(key);
      },
    );
    provider.onMount = (dispose) => dispose;
    return provider;
  }, areEqual);
  return family;
}

/** A state that goes back to its initial value once nothing watches it. */
export function autoDisposeAtom<T>(initial: T): PrimitiveAtom<T> {
  const state = atom(initial);
  state.onMount = (set) => () => {
    set(initial);
  };
  return state;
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

/** A value computed on first read and computed afresh once its last watcher has unmounted. */
export function autoDisposeValue<V>(read: (get: Getter) => V): Atom<V> {
  const generation = atom(0);
  const provider = atom(
    (get) => {
      get(generation);
      return read(get);
    },
    (_get, set) => {
      set(generation, (value) => value + 1);
    },
  );
  provider.onMount = (refresh) => refresh;
  return provider;
}
