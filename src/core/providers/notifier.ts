/**
 * The one way to hold state: a `Notifier` owns its state atom and its resources (timers,
 * sockets, subscriptions) and is made by a provider from the store it lives in (`storeOf(get)`).
 * Its constructor starts no work: `onWatch` starts it when the provider gets its first watcher and
 * `onUnwatch` undoes it when the provider is released. Providers come kept alive
 * (`notifierProvider`, `notifierFamily`) or auto-disposed (`autoDisposeNotifier`,
 * `autoDisposeNotifierFamily`; the families are in `notifier_family.ts`): an auto-disposed notifier
 * is disposed once its last watcher has gone and none came back by the end of the task (see
 * `ReleaseQueue`), and the next read makes a new one. A store disposes whatever it still owns when
 * it is retired (sign-out). Views watch a notifier's state with `useNotifierState(provider)`.
 */
import { atom, type Atom, type Getter, type PrimitiveAtom, type SetStateAction } from "jotai";
import { beginWatchOf, endWatchOf, own, type AppStore, type Disposable, type Watchable } from "./app_store";
import { AsyncValue, guardAsync } from "./async_value";
import { lifetimeAtom } from "./lifetime_atom";
import { owned, releasableNotifier, releasableValue, type RefreshableValue, type WatchOptions } from "./provider_lifetimes";

export type { AppStore, Disposable, RefreshableValue, WatchOptions };

/** A holder of state in an atom of its store, with resources that `dispose` releases. */
export abstract class Notifier<S> implements Disposable, Watchable {
  readonly stateAtom: PrimitiveAtom<S>;
  #watched = false;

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

  /** Between `onWatch` and `onUnwatch`: work that ends later changes the state only while this holds. */
  protected get isWatched(): boolean {
    return this.#watched;
  }

  /** Its provider got its first watcher: starts the work once (the provider calls it). */
  beginWatch(): void {
    if (this.#watched) return;
    this.#watched = true;
    this.onWatch();
  }

  /** Its provider was released: undoes what `beginWatch` started (the provider calls it). */
  endWatch(): void {
    if (!this.#watched) return;
    this.#watched = false;
    this.onUnwatch();
  }

  /** Starts the notifier's requests, sockets and timers; never called while React renders. */
  protected onWatch(): void {
    // Nothing to start by default.
  }

  /** Stops exactly what `onWatch` started; a later watch calls `onWatch` again. */
  protected onUnwatch(): void {
    // Nothing to stop by default.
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

  private tracked = 0;

  /**
   * Loading (or, with `keepShown`, what shows until then), then the outcome of the work unless later
   * work or `dropTracked` came since; never fails.
   */
  protected async track(work: () => Promise<T>, { keepShown = false }: { readonly keepShown?: boolean } = {}): Promise<void> {
    const run = ++this.tracked;
    if (!keepShown && this.state.state !== "loading") this.state = AsyncValue.loading();
    const outcome = await guardAsync(work);
    if (run === this.tracked) this.state = outcome;
  }

  /** The work in flight no longer changes the state: what `onUnwatch` does to a load `onWatch` began. */
  protected dropTracked(): void {
    this.tracked += 1;
  }
}

/**
 * A notifier (or another resource) made on first read that lives as long as its store; it is
 * started with its first watcher and stopped once released, and started again by the next one.
 */
export function notifierProvider<N extends Disposable>(create: (get: Getter) => N, { releaseGraceMs }: WatchOptions = {}): Atom<N> {
  const provider: Atom<N> = lifetimeAtom(
    (get) => owned(get, create(get)),
    () => undefined,
    {
      onWatch: (store) => {
        beginWatchOf(store.get(provider));
      },
      onRelease: (store) => {
        endWatchOf(store.get(provider));
      },
      ...(releaseGraceMs === undefined ? {} : { releaseGraceMs }),
    },
  );
  return provider;
}

/**
 * A notifier made on first read and disposed once its last watcher has gone and none came back by
 * the end of the task; the next read makes a new one.
 */
export function autoDisposeNotifier<N extends Disposable>(create: (get: Getter) => N, options?: WatchOptions): Atom<N> {
  return releasableNotifier(create, () => undefined, options);
}

/** A state that goes back to its initial value once nothing has watched it to the end of a task. */
export function autoDisposeAtom<T>(initial: T): PrimitiveAtom<T> {
  const value = atom(initial);
  return lifetimeAtom(
    (get) => get(value),
    (_get, set, update: SetStateAction<T>) => {
      set(value, update);
    },
    {
      onRelease: (store) => {
        store.set(value, initial);
      },
    },
  );
}

/**
 * A value (a future provider when it is a promise) computed on first read, again when it is read
 * after a lasting unwatch (none came back by the end of the task), and whenever it is refreshed; a
 * screen handing it to the next in one commit does not compute it again. Screens read an
 * asynchronous one through `loadable`.
 */
export function autoDisposeValue<V>(read: (get: Getter) => V): RefreshableValue<V> {
  return releasableValue(read, () => undefined);
}
