import { atom, createStore, type Getter } from "jotai";

/** A provider container. */
export type AppStore = ReturnType<typeof createStore>;

/** Something a store owns and releases when it is retired. */
export interface Disposable {
  dispose(): void;
}

interface StoreSelf {
  readonly store: AppStore;
  /** What the store still owns: notifiers that no auto-dispose has released yet. */
  readonly owned: Set<Disposable>;
}

/** Holds the store itself, so providers that own notifiers can write to the store they live in. */
const selfAtom = atom<StoreSelf | null>(null);

/** A provider container that knows itself; the app makes one per session, tests one each. */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(selfAtom, { store, owned: new Set<Disposable>() });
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

/** Disposes `resource` now; the store owns it no more. */
export function release(store: AppStore, resource: Disposable): void {
  if (selfOf(store).owned.delete(resource)) resource.dispose();
}

/** Disposes everything the store still owns; the store is not used afterwards. */
export function retireAppStore(store: AppStore): void {
  const { owned } = selfOf(store);
  const resources = [...owned];
  owned.clear();
  for (const resource of resources) resource.dispose();
}
