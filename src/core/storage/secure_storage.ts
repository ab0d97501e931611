import { EncryptedIndexedDbStorage } from "./secure_storage_browser";

/** A key-value store of strings for secrets (tokens, the user id). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

let shared: SecureStorage | undefined;

/** The app's secure store; tests may swap it with `installSecureStorage`. */
export function secureStorage(): SecureStorage {
  shared ??= new EncryptedIndexedDbStorage();
  return shared;
}

export function installSecureStorage(storage: SecureStorage): void {
  shared = storage;
}
