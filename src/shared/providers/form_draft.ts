/**
 * The values of one open form: one atom per field, the record they started from, and which fields
 * the rider changed. A draft belongs to the form that made it and lives exactly as long as that
 * form is open; nothing outside it resets it, so a loading view inside the form loses nothing.
 */
import { derivedProvider, stateProvider, type StateProvider, type WritableProvider } from "@/core/providers/provider_hooks";
import type { AppStore } from "@/core/providers/app_store";

/** A field of a draft: reads its value, and a write is the rider's change. */
export type DraftField<V> = WritableProvider<V, [V], void>;

export type DraftFields<T> = { readonly [K in keyof T]: DraftField<T[K]> };

/** Held before any record arrived (a record may itself be null: nothing stored). */
const NO_RECORD: unique symbol = Symbol("no record");

export class FormDraft<T extends object> {
  readonly fields: DraftFields<T>;
  /** The record the fields follow; `NO_RECORD` until one arrived. */
  readonly heldAtom: StateProvider<unknown>;
  private readonly values: { readonly [K in keyof T]: StateProvider<T[K]> };
  private readonly touchedAtom = stateProvider<ReadonlySet<keyof T>>(new Set<keyof T>());

  /** Fields start from `initial`; given a `record`, the draft holds it from the start. */
  constructor(initial: T, record: unknown = NO_RECORD) {
    const keys = Object.keys(initial) as (keyof T)[];
    const values = {} as { [K in keyof T]: StateProvider<T[K]> };
    const fields = {} as { [K in keyof T]: DraftField<T[K]> };
    for (const key of keys) {
      const value = stateProvider(initial[key]);
      values[key] = value;
      fields[key] = derivedProvider(
        (get) => get(value),
        (_get, set, next: T[typeof key]) => {
          set(value, next);
          set(this.touchedAtom, (touched) => new Set(touched).add(key));
        },
      );
    }
    this.values = values;
    this.fields = fields;
    this.heldAtom = stateProvider<unknown>(record);
  }

  static readonly NO_RECORD = NO_RECORD;

  /** Whether the draft follows a record yet. */
  holdsAny(store: AppStore): boolean {
    return store.get(this.heldAtom) !== NO_RECORD;
  }

  /**
   * Follows `record` (once per record): every field the rider has not changed takes its value
   * from `values`; the rider's changes stay.
   */
  follow(store: AppStore, record: unknown, values: T): void {
    if (store.get(this.heldAtom) === record) return;
    const touched = store.get(this.touchedAtom);
    for (const key of Object.keys(this.values) as (keyof T)[]) {
      if (!touched.has(key)) store.set(this.values[key], values[key]);
    }
    store.set(this.heldAtom, record);
  }

  /** Every field's current value. */
  current(store: AppStore): T {
    const current = {} as T;
    for (const key of Object.keys(this.values) as (keyof T)[]) current[key] = store.get(this.values[key]);
    return current;
  }

  /** The fields the rider changed, with their values; the rest is as the record has it. */
  changes(store: AppStore): Partial<T> {
    const changes: Partial<T> = {};
    for (const key of store.get(this.touchedAtom)) changes[key] = store.get(this.values[key]);
    return changes;
  }

  isChanged(store: AppStore, key: keyof T): boolean {
    return store.get(this.touchedAtom).has(key);
  }
}
