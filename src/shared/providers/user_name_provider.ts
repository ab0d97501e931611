import { derivedProvider, stateProvider } from "@/core/providers/provider_hooks";
import { UserStorage } from "@/core/storage/user_storage";

const revisionAtom = stateProvider(0);

/** The stored display name (never fetched from the backend); writing to it re-reads the store. */
export const userNameProvider = derivedProvider(
  (get) => {
    get(revisionAtom);
    return new UserStorage().getUserName();
  },
  (_get, set, _invalidate: undefined) => {
    set(revisionAtom, (revision) => revision + 1);
  },
);
