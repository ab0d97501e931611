import { describe, expect, it, beforeEach } from "vitest";
import { createAppStore } from "./app_store";
import { autoDisposeAtom, autoDisposeNotifier, Notifier } from "./notifier";
import { autoDisposeNotifierFamily } from "./notifier_family";

/** Each test runs on a store of its own. */
let appStore = createAppStore();
beforeEach(() => {
  appStore = createAppStore();
});

class Counter extends Notifier<number> {
  disposed = false;
  constructor() {
    super(appStore, 0);
  }
  increment(): void {
    this.state += 1;
  }
  override dispose(): void {
    this.disposed = true;
  }
}

describe("auto-disposed providers", () => {
  it("dispose a notifier when its last watcher goes and make a fresh one on the next read", () => {
    const provider = autoDisposeNotifier(() => new Counter());
    const stopFirst = appStore.sub(provider, () => undefined);
    const stopSecond = appStore.sub(provider, () => undefined);
    const counter = appStore.get(provider);
    counter.increment();
    stopFirst();
    expect(counter.disposed).toBe(false);
    stopSecond();
    expect(counter.disposed).toBe(true);
    expect(appStore.get(provider)).not.toBe(counter);
  });

  it("remove a family entry with its notifier, leaving the other keys", () => {
    const family = autoDisposeNotifierFamily((_key: number) => new Counter());
    const stopSeven = appStore.sub(family(7), () => undefined);
    const stopEight = appStore.sub(family(8), () => undefined);
    const seven = appStore.get(family(7));
    stopSeven();
    expect(seven.disposed).toBe(true);
    expect([...family.getParams()]).toEqual([8]);
    stopEight();
  });

  it("put a state back to its initial value once unwatched", () => {
    const ids = autoDisposeAtom<readonly number[]>([]);
    const stop = appStore.sub(ids, () => undefined);
    appStore.set(ids, [4, 5]);
    stop();
    expect(appStore.get(ids)).toEqual([]);
  });
});
