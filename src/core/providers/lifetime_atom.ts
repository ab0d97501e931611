import { atom, type Getter, type Setter, type WritableAtom } from "jotai";
import { cancelRelease, deferRelease, storeOf, type AppStore } from "./app_store";

/** What a provider's lifetime does when it gets its first watcher and when it is released. */
export interface Lifetime {
  /** The provider got its first watcher, or one came back after a release. */
  readonly onWatch?: (store: AppStore) => void;
  /** The last watcher went and none came back by the end of the task (or within `releaseGraceMs`). */
  readonly onRelease: (store: AppStore) => void;
  /** How long a watcher may take to come back before the release runs; none by default. */
  readonly releaseGraceMs?: number;
}

const WATCHED = Symbol("watched");
const UNWATCHED = Symbol("unwatched");
type WatchSignal = typeof WATCHED | typeof UNWATCHED;

function isWatchSignal(value: unknown): value is WatchSignal {
  return value === WATCHED || value === UNWATCHED;
}

/**
 * An atom whose mount drives a lifetime: watching it runs `onWatch`, and losing its last watcher
 * schedules `onRelease` on its store's release queue, which a watcher that comes back within the
 * task cancels. Its own writes go to `write`.
 */
export function lifetimeAtom<V, A extends unknown[]>(
  read: (get: Getter) => V,
  write: (get: Getter, set: Setter, ...args: A) => void,
  lifetime: Lifetime,
): WritableAtom<V, A, void> {
  const provider = atom(read, (get, set, ...args: A | [WatchSignal]) => {
    const signal = args[0];
    if (!isWatchSignal(signal)) {
      write(get, set, ...(args as A));
      return;
    }
    const store = storeOf(get);
    if (signal === WATCHED) {
      cancelRelease(store, provider);
      lifetime.onWatch?.(store);
    } else {
      deferRelease(
        store,
        provider,
        () => {
          lifetime.onRelease(store);
        },
        lifetime.releaseGraceMs,
      );
    }
  });
  provider.onMount = (signal) => {
    signal(WATCHED);
    return () => {
      signal(UNWATCHED);
    };
  };
  return provider;
}

/** A counter that a provider reads so that bumping it makes the provider compute afresh. */
export function generationAtom() {
  return atom(0);
}

export function bump(store: AppStore, generation: ReturnType<typeof generationAtom>): void {
  store.set(generation, (value) => value + 1);
}
