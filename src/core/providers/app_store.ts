import { createStore } from "jotai";

/** The one provider container: given to `<Provider>` and read by code outside React. */
export const appStore = createStore();
