/**
 * The one door from views, features and tests to the store: what they need of the state library,
 * under the house's names. A notifier's state is read with `useNotifierState(provider)`, the
 * notifier itself with `useNotifier(provider)`, any other provider with `useProviderValue`, and
 * handlers that write outside a render take the session's store from `useAppStore()`.
 */
import {
  atom,
  Provider,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type SetStateAction,
  type Setter,
  type WritableAtom,
} from "jotai";
import type { AppStore, Disposable } from "./app_store";
import type { Notifier } from "./notifier";

export type { Getter, Setter, SetStateAction };

/** Any provider: something a view or another provider reads. */
export type ReadableProvider<V> = Atom<V>;
/** A provider that takes writes of `A` and answers `R`. */
export type WritableProvider<V, A extends unknown[], R> = WritableAtom<V, A, R>;
/** A plain state provider: a value that writes replace (or update). */
export type StateProvider<V> = PrimitiveAtom<V>;

/** How a derived provider computes its value from the providers it reads. */
export type ProviderRead<V> = (get: Getter, options: { readonly signal: AbortSignal }) => V;
/** What writing to a derived provider does. */
export type ProviderWrite<A extends unknown[], R> = (get: Getter, set: Setter, ...args: A) => R;

/** The state a notifier holds. */
export type NotifierState<N> = N extends Notifier<infer S> ? S : N extends { readonly stateAtom: Atom<infer S> } ? S : never;

/** A plain state provider holding `initial` until it is written. */
export function stateProvider<V>(initial: V): StateProvider<V> {
  return atom(initial);
}

/** A provider computed from others (`read`), recomputed when one of them changes; `write` makes it writable. */
export function derivedProvider<V, A extends unknown[], R>(read: ProviderRead<V>, write: ProviderWrite<A, R>): WritableProvider<V, A, R>;
export function derivedProvider<V>(read: ProviderRead<V>): ReadableProvider<V>;
export function derivedProvider<V, A extends unknown[], R>(read: ProviderRead<V>, write?: ProviderWrite<A, R>): ReadableProvider<V> | WritableProvider<V, A, R> {
  return write === undefined ? atom(read) : atom(read, write);
}

/** The value of a provider, watched: the view renders again when it changes. */
export const useProviderValue = useAtomValue;

/** The setter of a writable provider; the view does not watch its value. */
export const useProviderSetter = useSetAtom;

/** The value of a writable provider, watched, with its setter. */
export const useProviderWithSetter = useAtom;

/** The store the view renders from, for handlers that read or write providers outside a render. */
export function useAppStore(): AppStore {
  return useStore();
}

/** The notifier a provider gives, watched (so it is started while the view shows). */
export function useNotifier<N extends Disposable>(provider: ReadableProvider<N>): N {
  return useAtomValue(provider);
}

/** The state of the notifier a provider gives, watched: the view renders again when it changes. */
export function useNotifierState<N extends Disposable & { readonly stateAtom: Atom<unknown> }>(provider: ReadableProvider<N>): NotifierState<N> {
  return useAtomValue(useAtomValue(provider).stateAtom) as NotifierState<N>;
}

/** Renders its children from `store` (the app's session store, or a test's own). */
export const StoreScope = Provider;
