/*
 * Runs loading providers in real stores against promises the test settles by hand, checking when a
 * load starts, which answer wins and what a release discards. Subscribing plays the part of a
 * watcher, and an index into `calls` is the order in which loads began, so answers can be given
 * out of order.
 */
import type { Atom } from "jotai";
import { describe, expect, it } from "vitest";
import { createAppStore } from "./app_store";
import { loadingProvider, type LoadNotifier } from "./loading_provider";
import { loadingFamily } from "./notifier_family";

/** A load whose answers the test gives, one per call, in any order. */
function scriptedLoad() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      // The promise executor runs synchronously, so `calls[n]` exists as soon as the load has been
      // called.
      calls.push({ resolve, reject });
    });
  return { calls, load };
}

/**
 * A timer fires only after queued promise callbacks have run, so an answer given before it has
 * reached the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loading providers", () => {
  const single = (load: () => Promise<string>) => {
    const provider = loadingProvider(load);
    return () => provider;
  };
  const familyEntry = (load: () => Promise<string>) => {
    const family = loadingFamily((_key: number) => load());
    // Looks the entry up afresh each time, so the tests also rely on key 3 giving the same atom
    // again.
    return () => family(3);
  };
  const makers: [string, (load: () => Promise<string>) => () => Atom<LoadNotifier<string>>][] = [
    ["a provider", single],
    ["a family entry", familyEntry],
  ];

  it.each(makers)("%s loads with its first watcher only, and its watchers share the load", async (_name, make) => {
    const { calls, load } = scriptedLoad();
    const provider = make(load);
    const store = createAppStore();
    const state = () => store.get(store.get(provider()).stateAtom);
    // Reading without subscribing creates the notifier but must not start its load.
    expect(state()).toEqual({ state: "loading" });
    expect(calls).toHaveLength(0);
    const stops = [store.sub(provider(), () => undefined), store.sub(provider(), () => undefined)];
    expect(calls).toHaveLength(1);
    calls[0]?.resolve("first");
    await settle();
    expect(state()).toEqual({ state: "hasData", data: "first" });
    for (const stop of stops) stop();
  });

  it.each(makers)("%s answers the latest load: an earlier answer that comes later changes nothing", async (_name, make) => {
    const { calls, load } = scriptedLoad();
    const provider = make(load);
    const store = createAppStore();
    const stop = store.sub(provider(), () => undefined);
    store.get(provider()).reload();
    // Both loads are pending here; the reload's answer goes in first, then the older one, which
    // must not overwrite "second".
    calls[1]?.resolve("second");
    await settle();
    calls[0]?.resolve("first");
    await settle();
    expect(store.get(store.get(provider()).stateAtom)).toEqual({ state: "hasData", data: "second" });
    stop();
  });

  it("shows loading on reload, but keeps the failure on refresh until the answer replaces it", async () => {
    const { calls, load } = scriptedLoad();
    const provider = loadingProvider(load);
    const store = createAppStore();
    const stop = store.sub(provider, () => undefined);
    const state = () => store.get(store.get(provider).stateAtom);
    calls[0]?.reject(new Error("down"));
    await settle();
    void store.get(provider).refresh();
    // Read before `calls[1]` is answered, so the error still showing comes from `calls[0]`.
    expect(state()).toMatchObject({ state: "hasError" });
    calls[1]?.resolve("back");
    await settle();
    expect(state()).toEqual({ state: "hasData", data: "back" });
    store.get(provider).reload();
    expect(state()).toEqual({ state: "loading" });
    stop();
  });

  it("drops a load in flight when released, and the next watcher loads anew", async () => {
    const { calls, load } = scriptedLoad();
    const provider = loadingProvider(load);
    const store = createAppStore();
    const first = store.get(provider);
    // Subscribes and leaves at once: load 0 starts, then no watcher remains, and the wait below
    // lets the deferred release run.
    store.sub(provider, () => undefined)();
    await settle();
    calls[0]?.resolve("late");
    await settle();
    expect(store.get(first.stateAtom)).toEqual({ state: "loading" });
    const stop = store.sub(provider, () => undefined);
    // The new watcher gets a new notifier with its own load, hence two calls in total.
    expect(store.get(provider)).not.toBe(first);
    expect(calls).toHaveLength(2);
    stop();
  });
});
