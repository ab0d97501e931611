/*
 * Stands in for the secure store with a map and already settled promises; `entries` is public, so
 * a test can inspect or fill it directly.
 */
import type { SecureStorage } from "./secure_storage";

/** For tests: the values in a map. */
export class InMemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  read(key: string): Promise<string | null> {
    // `??` turns only a missing entry into null; an empty string stays.
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
  deleteAll(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
