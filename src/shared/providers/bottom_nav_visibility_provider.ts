import { atom } from "jotai";

/** Sheets hide the bottom bar while they are open. */
export const bottomNavVisibilityProvider = atom(true);
