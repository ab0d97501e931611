import { atom } from "jotai";

/**
 * Set when the rider signs out (or the session expires): the app then continues on a new store,
 * so no provider keeps anything of this rider.
 */
export const sessionEndedProvider = atom(false);
