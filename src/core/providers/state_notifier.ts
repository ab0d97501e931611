import { atom, type Atom, type Getter } from "jotai";

/** A notifier's immutable state with the listeners that follow it. */
export abstract class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected setState(next: S): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** Watching it gives the notifier's state; `.notifier` gives the notifier, whose methods change it. */
export type StateNotifierProvider<N extends StateNotifier<unknown>> = Atom<N["state"]> & { readonly notifier: Atom<N> };

/**
 * A kept-alive notifier, made from the store the first time it is read. Code outside React reads
 * `store.get(provider.notifier).state`; views watch the provider itself.
 */
export function stateNotifierProvider<N extends StateNotifier<unknown>>(create: (get: Getter) => N): StateNotifierProvider<N> {
  const notifier = atom((get) => create(get));
  const revision = atom(0);
  const state = atom(
    (get) => {
      get(revision);
      return get(notifier).state;
    },
    (get, set) =>
      get(notifier).addListener(() => {
        set(revision, (value) => value + 1);
      }),
  );
  state.onMount = (follow) => follow();
  return Object.assign(state, { notifier });
}
