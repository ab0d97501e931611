import { atom } from "jotai";
import { UserStorage } from "@/core/storage/user_storage";

const revisionAtom = atom(0);

/** The stored display name (never fetched from the backend); writing to it re-reads the store. */
export const userNameProvider = atom(
  (get) => {
    get(revisionAtom);
    return new UserStorage().getUserName();
  },
  (_get, set, _invalidate: undefined) => {
    set(revisionAtom, (revision) => revision + 1);
  },
);
