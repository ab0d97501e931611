/** How long a hand-over may hold the releases: far beyond a chunk's load on a slow network. */
const HOLD_LIMIT_MS = 10_000;

/**
 * The releases of one store that wait to see whether a watcher comes back. A provider whose last
 * watcher went is released only once the current task has ended (a microtask later) with no new
 * watcher: StrictMode's replayed effects and a screen handing a provider to the next in one commit
 * unwatch and watch again within one task. While a hand-over is held (a screen's chunk is loading)
 * the releases wait for the hold to end, or for `HOLD_LIMIT_MS` at most. A release deferred with a
 * grace time joins them only once that time has passed without a watcher coming back: a provider
 * whose next watcher may come a while later (a screen that hands it on to the next one) keeps it.
 */
export class ReleaseQueue {
  private readonly pending = new Map<object, () => void>();
  private readonly graced = new Map<object, ReturnType<typeof setTimeout>>();
  private holds = 0;
  private flushQueued = false;
  private retired = false;

  /**
   * Runs `release` for `key` at the end of the task (or of the task in which `graceMs` have passed)
   * unless `cancel(key)` comes first.
   */
  defer(key: object, release: () => void, graceMs = 0): void {
    if (this.retired) return;
    this.cancel(key);
    if (graceMs > 0) {
      this.graced.set(
        key,
        setTimeout(() => {
          this.graced.delete(key);
          this.defer(key, release);
        }, graceMs),
      );
      return;
    }
    this.pending.set(key, release);
    this.queueFlush();
  }

  /** A watcher came back: the pending release of `key`, if any, is dropped. */
  cancel(key: object): void {
    this.pending.delete(key);
    clearTimeout(this.graced.get(key));
    this.graced.delete(key);
  }

  /**
   * Keeps every pending release waiting until the answer is called (once), or `limitMs` has passed:
   * a screen that never comes must not keep the store's releases waiting for ever.
   */
  hold(limitMs = HOLD_LIMIT_MS): () => void {
    this.holds += 1;
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      clearTimeout(limit);
      this.holds -= 1;
      this.queueFlush();
    };
    const limit = setTimeout(end, limitMs);
    return end;
  }

  /** Drops everything pending; the store's retirement disposes what it still owns. */
  retire(): void {
    this.retired = true;
    this.pending.clear();
    for (const timer of this.graced.values()) clearTimeout(timer);
    this.graced.clear();
  }

  private queueFlush(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  private flush(): void {
    if (this.holds > 0 || this.retired) return;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const release of due) release();
  }
}
