/*
 * Splits a user's data over two stores: the id goes to the secure store, so emptying that store
 * drops it along with the tokens, while the name is an ordinary preference. Instances hold no
 * state, so any of them sees what another saved.
 */
import { USER_NAME_KEY } from "@/core/storage/preference_keys";
import { preferences } from "@/core/storage/preferences";
import { secureStorage } from "@/core/storage/secure_storage";

const USER_ID_KEY = "user_id";

/** The signed-in user's id (secure store) and display name (preferences). */
export class UserStorage {
  getUserId(): Promise<string | null> {
    return secureStorage().read(USER_ID_KEY);
  }
  saveUserId(id: string): Promise<void> {
    return secureStorage().write(USER_ID_KEY, id);
  }
  deleteUserId(): Promise<void> {
    return secureStorage().delete(USER_ID_KEY);
  }
  getUserName(): Promise<string | null> {
    // Preferences answer synchronously; the promise only gives the name the same calling style as
    // the id.
    return Promise.resolve(preferences().getString(USER_NAME_KEY));
  }
  saveUserName(name: string): Promise<void> {
    preferences().setString(USER_NAME_KEY, name);
    return Promise.resolve();
  }
  deleteUserName(): Promise<void> {
    preferences().remove(USER_NAME_KEY);
    return Promise.resolve();
  }
}
