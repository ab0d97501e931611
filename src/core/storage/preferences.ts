import type { PreferenceKey } from "./preference_keys";

/**
 * The preferences store: small settings as JSON values in `localStorage`, under the exact key
 * names the app uses (`preference_keys.ts`). Reads of a value of another type answer null, as a
 * typed store would.
 */
export interface Preferences {
  getString(key: PreferenceKey): string | null;
  getBool(key: PreferenceKey): boolean | null;
  getInt(key: PreferenceKey): number | null;
  setString(key: PreferenceKey, value: string): void;
  setBool(key: PreferenceKey, value: boolean): void;
  setInt(key: PreferenceKey, value: number): void;
  remove(key: PreferenceKey): void;
  containsKey(key: PreferenceKey): boolean;
  /** Every key in the store as it stands, not only the ones `PreferenceKey` names. */
  keys(): string[];
  clear(): void;
}

export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  getString(key: PreferenceKey): string | null {
    const value = this.read(key);
    return typeof value === "string" ? value : null;
  }
  getBool(key: PreferenceKey): boolean | null {
    const value = this.read(key);
    return typeof value === "boolean" ? value : null;
  }
  getInt(key: PreferenceKey): number | null {
    const value = this.read(key);
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }
  setString(key: PreferenceKey, value: string): void {
    this.storage.setItem(key, JSON.stringify(value));
  }
  setBool(key: PreferenceKey, value: boolean): void {
    this.storage.setItem(key, JSON.stringify(value));
  }
  setInt(key: PreferenceKey, value: number): void {
    if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.storage.setItem(key, JSON.stringify(value));
  }
  remove(key: PreferenceKey): void {
    this.storage.removeItem(key);
  }
  containsKey(key: PreferenceKey): boolean {
    return this.storage.getItem(key) !== null;
  }
  keys(): string[] {
    return Array.from({ length: this.storage.length }, (_, index) => this.storage.key(index)).filter((key) => key !== null);
  }
  /** The origin belongs to the app, so every key here is one of the app's. */
  clear(): void {
    this.storage.clear();
  }

  private read(key: PreferenceKey): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }
}

let shared: Preferences | undefined;

export function preferences(): Preferences {
  shared ??= new LocalStoragePreferences();
  return shared;
}

export function installPreferences(store: Preferences): void {
  shared = store;
}
