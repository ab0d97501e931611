/*
 * Encrypts strings into one IndexedDB database and keeps the AES key in a second one. A write
 * stores a fresh nonce beside the ciphertext, and a read needs that pair and the same key to
 * decrypt. Reads and writes wait on one cached key promise; deletions touch the values alone, so
 * the key outlives them and serves later writes.
 */
import { createStore, del, get, set, clear, type UseStore } from "idb-keyval";
import type { SecureStorage } from "./secure_storage";

interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const KEY_ENTRY = "value-key";

/**
 * Values live in IndexedDB, each encrypted with AES-GCM under a key that WebCrypto generated as
 * non-extractable: script can use the key but never read its bytes, so a copy of the database
 * alone does not reveal the tokens.
 */
export class EncryptedIndexedDbStorage implements SecureStorage {
  private readonly values: UseStore;
  private readonly keys: UseStore;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(databaseName = "rondovelko-secure") {
    this.values = createStore(databaseName, "values");
    this.keys = createStore(`${databaseName}-key`, "keys");
  }

  async read(key: string): Promise<string | null> {
    const stored = await get<EncryptedValue>(key, this.values);
    // Answered before the key is asked for, so reading a missing entry creates no key.
    if (stored === undefined) return null;
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: stored.iv }, await this.cryptoKey(), stored.ciphertext);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse a nonce under the same key, so each write draws a new one, even for
    // an unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await set(key, { iv, ciphertext } satisfies EncryptedValue, this.values);
  }

  async delete(key: string): Promise<void> {
    await del(key, this.values);
  }

  async deleteAll(): Promise<void> {
    await clear(this.values);
  }

  private cryptoKey(): Promise<CryptoKey> {
    // Concurrent first callers share one promise; a failure empties the field, so the next call
    // tries again.
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.keys);
    if (existing !== undefined) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    // Stored before it is returned, so no value is encrypted under a key that failed to persist.
    await set(KEY_ENTRY, created, this.keys);
    return created;
  }
}
