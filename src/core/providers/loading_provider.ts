import type { Atom } from "jotai";
import { storeOf, type AppStore } from "./app_store";
import { AsyncNotifier, autoDisposeNotifier, type WatchOptions } from "./notifier";

/** How a load reads what it needs (a repository's provider) from the store it runs in. */
export type Load<T> = (store: AppStore) => Promise<T>;

/**
 * One load a screen shows: started when its provider gets its first watcher, as loading, then the
 * answer or the failure; the latest load wins, and a load still running when the watchers have gone
 * changes nothing.
 */
export class LoadNotifier<T> extends AsyncNotifier<T> {
  constructor(
    store: AppStore,
    private readonly load: Load<T>,
  ) {
    super(store);
  }

  protected override onWatch(): void {
    this.reload();
  }

  protected override onUnwatch(): void {
    this.dropTracked();
  }

  /** Loads again, showing loading until the answer. */
  reload(): void {
    void this.track(() => this.load(this.store));
  }

  /** Loads again; what shows (the record or the failure) stays until the answer replaces it. */
  refresh(): Promise<void> {
    return this.track(() => this.load(this.store), { keepShown: true });
  }
}

/**
 * A load by a provider of its own (`loadingFamily` makes one per key): loaded when first watched,
 * shared by its watchers, disposed once none is left, and loaded anew by the next watcher. Views show
 * it with `<AsyncView>`.
 */
export function loadingProvider<T>(load: Load<T>, options?: WatchOptions): Atom<LoadNotifier<T>> {
  return autoDisposeNotifier((get) => new LoadNotifier(storeOf(get), load), options);
}
