import { atom } from "jotai";

/** The id of the one selected selectable `CustomButton` app-wide; kept for the whole run. */
export const selectedButtonProvider = atom<string | null>(null);
