/**
 * The lifetimes the provider makers share, inside the provider base only (the makers themselves
 * are in `notifier.ts`, `notifier_family.ts` and `loading_provider.ts`): a made notifier owned by
 * its store, and the auto-disposed notifier and value that tell their family when they are released.
 */
import type { Atom, Getter, WritableAtom } from "jotai";
import { beginWatchOf, own, release, storeOf, type Disposable } from "./app_store";
import { bump, generationAtom, lifetimeAtom } from "./lifetime_atom";

/** A value that writing to it (with no argument) computes afresh. */
export type RefreshableValue<V> = WritableAtom<V, [], void>;

/** What a provider made belongs to the store it was read from. */
export function owned<N extends Disposable>(get: Getter, made: N): N {
  own(storeOf(get), made);
  return made;
}

/** How a provider's watchers are followed. */
export interface WatchOptions {
  /** How long after its last watcher went a watcher may come back without a stop and a new start. */
  readonly releaseGraceMs?: number;
}

/** `autoDisposeNotifier` that then calls `afterRelease` with itself (a family forgets its entry there). */
export function releasableNotifier<N extends Disposable>(create: (get: Getter) => N, afterRelease: (self: Atom<N>) => void, { releaseGraceMs }: WatchOptions = {}): Atom<N> {
  const generation = generationAtom();
  const provider: Atom<N> = lifetimeAtom(
    (get) => {
      get(generation);
      return owned(get, create(get));
    },
    () => undefined,
    {
      onWatch: (store) => {
        beginWatchOf(store.get(provider));
      },
      onRelease: (store) => {
        release(store, store.get(provider));
        bump(store, generation);
        afterRelease(provider);
      },
      ...(releaseGraceMs === undefined ? {} : { releaseGraceMs }),
    },
  );
  return provider;
}

/** `autoDisposeValue` that then calls `afterRelease` with itself (a family forgets its entry there). */
export function releasableValue<V>(read: (get: Getter) => V, afterRelease: (self: RefreshableValue<V>) => void): RefreshableValue<V> {
  const generation = generationAtom();
  const provider: RefreshableValue<V> = lifetimeAtom(
    (get) => {
      get(generation);
      return read(get);
    },
    (_get, set) => {
      set(generation, (value) => value + 1);
    },
    {
      onRelease: (store) => {
        bump(store, generation);
        afterRelease(provider);
      },
    },
  );
  return provider;
}
