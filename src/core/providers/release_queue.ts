/**
 * The releases of one store that wait to see whether a watcher comes back. A provider whose last
 * watcher went is released only once the current task has ended (a microtask later) with no new
 * watcher: StrictMode's replayed effects and a screen handing a provider to the next in one commit
 * unwatch and watch again within one task. While a hand-over is held (a screen's chunk is loading)
 * the releases wait for the hold to end.
 */
export class ReleaseQueue {
  private readonly pending = new Map<object, () => void>();
  private holds = 0;
  private flushQueued = false;
  private retired = false;

  /** Runs `release` for `key` at the end of the task unless `cancel(key)` comes first. */
  defer(key: object, release: () => void): void {
    if (this.retired) return;
    this.pending.set(key, release);
    this.queueFlush();
  }

  /** A watcher came back: the pending release of `key`, if any, is dropped. */
  cancel(key: object): void {
    this.pending.delete(key);
  }

  /** Keeps every pending release waiting until the answer is called (once). */
  hold(): () => void {
    this.holds += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.holds -= 1;
      this.queueFlush();
    };
  }

  /** Drops everything pending; the store's retirement disposes what it still owns. */
  retire(): void {
    this.retired = true;
    this.pending.clear();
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
