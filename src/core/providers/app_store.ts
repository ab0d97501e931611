import { atom, createStore, type Getter } from "jotai";
import { ReleaseQueue } from "./release_queue";

/** A provider container. */
export type AppStore = ReturnType<typeof createStore>;

/** Something a store owns and releases when it is retired. */
export interface Disposable {
  dispose(): void;
}

/** A resource that starts its work when its provider is first watched and stops it on release. */
export interface Watchable {
  beginWatch(): void;
  endWatch(): void;
}

function isWatchable(resource: object): resource is Watchable {
  return typeof (resource as Partial<Watchable>).beginWatch === "function" && typeof (resource as Partial<Watchable>).endWatch === "function";
}

interface StoreSelf {
  readonly store: AppStore;
  /** What the store still owns: notifiers that no auto-dispose has released yet. */
  readonly owned: Set<Disposable>;
  readonly releases: ReleaseQueue;
}

/** Holds the store itself, so providers that own notifiers can write to the store they live in. */
const selfAtom = atom<StoreSelf | null>(null);

/** A provider container that knows itself; the app makes one per session, tests one each. */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(selfAtom, { store, owned: new Set<Disposable>(), releases: new ReleaseQueue() });
  return store;
}

function selfOf(store: AppStore): StoreSelf {
  const self = store.get(selfAtom);
  if (self === null) throw new Error("The store was not made by createAppStore");
  return self;
}

/** The store that a provider is being read from. */
export function storeOf(get: Getter): AppStore {
  const self = get(selfAtom);
  if (self === null) throw new Error("The store was not made by createAppStore");
  return self.store;
}

/** The store owns `resource` until it is released or the store is retired. */
export function own(store: AppStore, resource: Disposable): void {
  selfOf(store).owned.add(resource);
}

/** Stops and disposes `resource` now; the store owns it no more. */
export function release(store: AppStore, resource: Disposable): void {
  if (selfOf(store).owned.delete(resource)) stopAndDispose(resource);
}

/** Tells a watchable resource its provider got its first watcher. */
export function beginWatchOf(resource: object): void {
  if (isWatchable(resource)) resource.beginWatch();
}

/** Tells a watchable resource its provider's watchers have gone for good. */
export function endWatchOf(resource: object): void {
  if (isWatchable(resource)) resource.endWatch();
}

function stopAndDispose(resource: Disposable): void {
  endWatchOf(resource);
  resource.dispose();
}

/** Runs `releaseNow` for `key` once the task has ended with no watcher back (see `ReleaseQueue`). */
export function deferRelease(store: AppStore, key: object, releaseNow: () => void, graceMs = 0): void {
  selfOf(store).releases.defer(key, releaseNow, graceMs);
}

/** A watcher of `key` came back before its release ran. */
export function cancelRelease(store: AppStore, key: object): void {
  selfOf(store).releases.cancel(key);
}

/** Holds the store's pending releases until the answer is called: a hand-over that waits for a chunk. */
export function holdReleases(store: AppStore): () => void {
  return selfOf(store).releases.hold();
}

/** Disposes everything the store still owns; the store is not used afterwards. */
export function retireAppStore(store: AppStore): void {
  const { owned, releases } = selfOf(store);
  releases.retire();
  const resources = [...owned];
  owned.clear();
  for (const resource of resources) stopAndDispose(resource);
}
