/**
 * The one way to hold state: a `Notifier` owns its state atom and its resources (timers,
 * sockets, subscriptions) and is made by a provider from the store it lives in (`storeOf(get)`).
 * Providers come kept alive (`notifierProvider`, `notifierFamily`) or auto-disposed
 * (`autoDisposeNotifier`, `autoDisposeNotifierFamily`; the families are in `notifier_family.ts`): an auto-disposed notifier is disposed
 * when its last watcher unmounts and the next read makes a new one. A store disposes whatever it
 * still owns when it is retired (sign-out). Views watch `notifier.stateAtom`, or `stateOf(provider)`
 * where the state itself has a provider name.
 */
import { atom, type Atom, type Getter, type PrimitiveAtom, type WritableAtom } from "jotai";
import { own, release, storeOf, type AppStore, type Disposable } from "./app_store";
import { AsyncValue, guardAsync } from "./async_value";

export type { AppStore, Disposable };

/** A holder of state in an atom of its store, with resources that `dispose` releases. */
export abstract class Notifier<S> implements Disposable {
  readonly stateAtom: PrimitiveAtom<S>;

  protected constructor(
    protected readonly store: AppStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
    own(store, this);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(value: S) {
    // Through an updater, so a state that is itself a function is stored, not called.
    this.store.set(this.stateAtom, () => value);
  }

  dispose(): void {
    // Nothing to release by default.
  }
}

/** A notifier of asynchronous state. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  protected constructor(store: AppStore, initial: AsyncValue<T> = AsyncValue.loading()) {
    super(store, initial);
  }

  /** Loading, then the outcome of the work; never fails. */
  protected async track(work: () => Promise<T>): Promise<void> {
    // A notifier starts loading while its provider is read, when the store must not change.
    if (this.state.state !== "loading") this.state = AsyncValue.loading();
    this.state = await guardAsync(work);
  }
}

/** The state of the notifier a provider gives, as a provider of its own. */
export function stateOf<S>(provider: Atom<Notifier<S>>): Atom<S> {
  return atom((get) => get(get(provider).stateAtom));
}

/** What a provider made belongs to the store it was read from. */
export function owned<N extends Disposable>(get: Getter, made: N): N {
  own(storeOf(get), made);
  return made;
}

/** A notifier (or another resource) made on first read that lives as long as its store. */
export function notifierProvider<N extends Disposable>(create: (get: Getter) => N): Atom<N> {
  return atom((get) => owned(get, create(get)));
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
      return owned(get, create(get));
    },
    (get, set) => {
      release(storeOf(get), get(provider));
      set(generation, (value) => value + 1);
    },
  );
  provider.onMount = (dispose) => dispose;
  return provider;
}

/** A state that goes back to its initial value once nothing watches it. */
export function autoDisposeAtom<T>(initial: T): PrimitiveAtom<T> {
  const state = atom(initial);
  state.onMount = (set) => () => {
    set(initial);
  };
  return state;
}

/** A value that writing to it (with no argument) computes afresh. */
export type RefreshableValue<V> = WritableAtom<V, [], void>;

/**
 * A value (a future provider when it is a promise) computed on first read, again once its last
 * watcher has unmounted and a new one reads it, and whenever it is refreshed. Screens read an
 * asynchronous one through `loadable`.
 */
export function autoDisposeValue<V>(read: (get: Getter) => V): RefreshableValue<V> {
  const provider = refreshableValue(read);
  provider.onMount = (refresh) => refresh;
  return provider;
}

/** A value computed on read that writing to it computes afresh; its lifetime is the caller's to set. */
export function refreshableValue<V>(read: (get: Getter) => V): RefreshableValue<V> {
  const generation = atom(0);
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
