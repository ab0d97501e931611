import { createStore } from "jotai";

/** The one provider container: given to `<Provider>` and read by code outside React. */
export const appStore = createStore();

/** The type of a provider container; notifiers take one so tests can give each its own. */
export type AppStore = typeof appStore;
