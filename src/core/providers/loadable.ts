/*
 * Wraps an atom so that reading it yields a pending, ready or failed state instead of suspending
 * or throwing.
 */
import { atom, type Atom } from "jotai";
import { unwrap } from "jotai/utils";
import type { AsyncValue } from "./async_value";

export type Loadable<T> = AsyncValue<T>;

const LOADING = { state: "loading" } as const;
/**
 * One wrapper per source, since Jotai tracks atoms by identity; weak keys let unused sources go.
 */
const cache = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

/** An asynchronous value as loading, data or error, for views that render all three. */
export function loadable<T>(source: Atom<Promise<T> | T>): Atom<Loadable<T>> {
  const cached = cache.get(source);
  if (cached !== undefined) return cached as Atom<Loadable<T>>;
  const unwrapped = unwrap(source, () => LOADING);
  const wrapped = atom((get): Loadable<T> => {
    try {
      const data = get(unwrapped);
      // Identity, not shape, marks pending, so loaded data equal to `{ state: "loading" }` still
      // counts as data.
      return data === LOADING ? LOADING : { state: "hasData", data: data as T };
    } catch (error) {
      return { state: "hasError", error };
    }
  });
  cache.set(source, wrapped);
  return wrapped;
}
