import { atom, createStore, type Getter } from "jotai";

type Store = ReturnType<typeof createStore>;

/** Holds the store itself, so providers that own notifiers can write to the store they live in. */
const ownStoreAtom = atom<Store | null>(null);

/** A provider container that knows itself; tests create one each. */
export function createAppStore(): Store {
  const store = createStore();
  store.set(ownStoreAtom, store);
  return store;
}

/** The one provider container: given to `<Provider>` and read by code outside React. */
export const appStore = createAppStore();

export type AppStore = Store;

/** The store that a derived provider is being read from. */
export function storeOf(get: Getter): Store {
  return get(ownStoreAtom) ?? appStore;
}
