/*
 * Exercises the lifetimes of notifiers, values and plain state as watchers come and go, on a real
 * store. A subscription stands in for a watching view, and `Counter` logs its starts, stops and
 * disposals so that order and number can be compared exactly. Unsubscribing only queues a release,
 * so tests await `endOfTask` or move fake timers before looking at the outcome. A new watcher that
 * arrives before that point cancels the release. The suites cover auto-disposed notifiers,
 * kept-alive ones, computed values, then resettable state.
 */
import type { Atom } from "jotai";
import { describe, expect, it, beforeEach, vi } from "vitest";
import { createAppStore, holdReleases, retireAppStore } from "./app_store";
import { AsyncValue } from "./async_value";
import { autoDisposeAtom, autoDisposeNotifier, autoDisposeValue, Notifier, notifierProvider } from "./notifier";
import { autoDisposeNotifierFamily } from "./notifier_family";

/** Each test runs on a store of its own. */
let appStore = createAppStore();
beforeEach(() => {
  appStore = createAppStore();
});

/** Lets the task end, so that deferred releases run. */
const endOfTask = () => Promise.resolve();

/** A notifier that records what was started, stopped and disposed. */
class Counter extends Notifier<number> {
  readonly log: string[] = [];
  constructor() {
    // Reads `appStore` when a provider makes the counter, not when the class is declared, so the
    // counter lands in the running test's store.
    super(appStore, 0);
  }
  increment(): void {
    this.state += 1;
  }
  get disposed(): boolean {
    return this.log.includes("dispose");
  }
  protected override onWatch(): void {
    this.log.push("start");
  }
  protected override onUnwatch(): void {
    this.log.push("stop");
  }
  override dispose(): void {
    this.log.push("dispose");
  }
}

/**
 * Answers the unsubscribe function, so `watch(provider)()` is a first watcher that comes and goes
 * within one task.
 */
const watch = (provider: Atom<unknown>) => appStore.sub(provider, () => undefined);

describe("auto-disposed notifiers", () => {
  const single = () => {
    const provider = autoDisposeNotifier(() => new Counter());
    return { provider: () => provider, dropKey: () => undefined };
  };
  // Asks the family again on every `provider()` call: once key 7 has been forgotten, the next call
  // gives a new entry, whereas `single` keeps answering the same atom.
  const familyEntry = () => {
    const family = autoDisposeNotifierFamily((_key: number) => new Counter());
    return { provider: () => family(7), dropKey: () => [...family.getParams()] };
  };

  it.each([
    ["a provider", single],
    ["a family entry", familyEntry],
  ])("%s watched again within the task keeps its notifier and state", async (_name, make) => {
    const { provider } = make();
    const stop = watch(provider());
    const counter = appStore.get(provider());
    counter.increment();
    stop();
    // Arrives before the queued microtask, so the pending release is cancelled: the count of 1
    // survives and the log holds one start with no stop.
    const again = watch(provider());
    await endOfTask();
    expect(appStore.get(provider())).toBe(counter);
    expect(counter.state).toBe(1);
    expect(counter.log).toEqual(["start"]);
    again();
  });

  it.each([
    ["a provider", single],
    ["a family entry", familyEntry],
  ])("%s is stopped and disposed a microtask after its last watcher goes, and the next read makes a new one", async (_name, make) => {
    const { provider } = make();
    const stopFirst = watch(provider());
    const stopSecond = watch(provider());
    const counter = appStore.get(provider());
    stopFirst();
    stopSecond();
    // Both watchers have gone, but the release still waits in the queue's microtask.
    expect(counter.disposed).toBe(false);
    await endOfTask();
    expect(counter.log).toEqual(["start", "stop", "dispose"]);
    // The single provider recomputes because its release bumped the generation it reads; the
    // family has dropped the key and makes another entry.
    expect(appStore.get(provider())).not.toBe(counter);
  });

  it("start no work until watched", () => {
    const provider = autoDisposeNotifier(() => new Counter());
    // Reading makes the notifier without a watcher, so `onWatch` has not run yet.
    const counter = appStore.get(provider);
    expect(counter.log).toEqual([]);
    const stop = watch(provider);
    expect(counter.log).toEqual(["start"]);
    stop();
  });

  it("never let an old family entry remove the newer one of its key", async () => {
    const family = autoDisposeNotifierFamily((_key: number) => new Counter());
    const old = family(7);
    // The release after this brief watch makes the family forget key 7, which lets the next
    // `family(7)` create a different atom.
    watch(old)();
    await endOfTask();
    const newer = family(7);
    expect(newer).not.toBe(old);
    const stopNewer = watch(newer);
    // The old entry is watched and dropped again by a component that still holds it.
    watch(old)();
    await endOfTask();
    // The old atom's second release finds another entry under key 7 and leaves it there; removing
    // by key alone would make this call return a third atom.
    expect(family(7)).toBe(newer);
    expect(appStore.get(newer).disposed).toBe(false);
    stopNewer();
  });

  it("never hand out a disposed notifier from a released entry a component still holds", async () => {
    const family = autoDisposeNotifierFamily((_key: number) => new Counter());
    const entry = family(3);
    const first = appStore.get(entry);
    watch(entry)();
    await endOfTask();
    expect(first.disposed).toBe(true);
    // The atom is the same one as before, but its release bumped the generation, so this read
    // creates a fresh counter.
    expect(appStore.get(entry).disposed).toBe(false);
  });

  it("wait for a held hand-over, then release what no one watches", async () => {
    const provider = autoDisposeNotifier(() => new Counter());
    const counter = appStore.get(provider);
    const endHold = holdReleases(appStore);
    watch(provider)();
    await endOfTask();
    // The flush did run, but it returned early while a hold was open and left the release pending;
    // ending the hold queues another flush.
    expect(counter.disposed).toBe(false);
    endHold();
    await endOfTask();
    expect(counter.disposed).toBe(true);
  });

  it("release what a hand-over holds once its grace time is over, though it never ended", async () => {
    // Only the timeouts are faked: microtasks stay real, so `endOfTask` still lets a flush run
    // between the steps of the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const provider = autoDisposeNotifier(() => new Counter());
      const counter = appStore.get(provider);
      // The function that ends the hold is dropped, so only the limit of 10,000 ms can end it:
      // nothing is released at 9,999, and one more millisecond lets the release through.
      holdReleases(appStore);
      watch(provider)();
      await endOfTask();
      vi.advanceTimersByTime(9_999);
      await endOfTask();
      expect(counter.disposed).toBe(false);
      vi.advanceTimersByTime(1);
      await endOfTask();
      expect(counter.disposed).toBe(true);
    } finally {
      // Runs even when an expectation throws, so that fake timers never leak into later tests.
      vi.useRealTimers();
    }
  });

  it("stop and dispose everything when the store is retired, a pending release included", async () => {
    const provider = autoDisposeNotifier(() => new Counter());
    const counter = appStore.get(provider);
    watch(provider)();
    // Retirement comes while the release is still queued; the log must show one stop and one
    // disposal, not a second pair from the queue.
    retireAppStore(appStore);
    await endOfTask();
    expect(counter.log).toEqual(["start", "stop", "dispose"]);
  });
});

describe("kept-alive notifiers", () => {
  it("start on the first watch, stop on a lasting unwatch, and start again on the next", async () => {
    const provider = notifierProvider(() => new Counter());
    const counter = appStore.get(provider);
    watch(provider)();
    // Cancels the release left by the line above, so the two brief watches share one start and one
    // stop.
    watch(provider)();
    await endOfTask();
    const stop = watch(provider);
    expect(appStore.get(provider)).toBe(counter);
    expect(counter.log).toEqual(["start", "stop", "start"]);
    stop();
  });

  it("with a release grace, keep running for a watcher that comes back within it, and stop once it is over", async () => {
    vi.useFakeTimers();
    try {
      const provider = notifierProvider(() => new Counter(), { releaseGraceMs: 2_000 });
      const counter = appStore.get(provider);
      watch(provider)();
      await vi.advanceTimersByTimeAsync(1_999);
      // Comes 1 ms before the 2,000 ms grace ends and cancels its timer, so the next 5,000 ms
      // bring no stop. Leaving again starts a full new grace: still running at 1,999, stopped at
      // 2,000.
      const back = watch(provider);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(counter.log).toEqual(["start"]);
      back();
      await vi.advanceTimersByTimeAsync(1_999);
      expect(counter.log).toEqual(["start"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(counter.log).toEqual(["start", "stop"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("with a release grace, hold no release past the store's retirement", async () => {
    vi.useFakeTimers();
    try {
      const provider = notifierProvider(() => new Counter(), { releaseGraceMs: 2_000 });
      const counter = appStore.get(provider);
      watch(provider)();
      retireAppStore(appStore);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(counter.log).toEqual(["start", "stop", "dispose"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("auto-disposed values", () => {
  function countedFetch() {
    let fetches = 0;
    const read = () => {
      fetches += 1;
      // Carries the number of the computation, so a second run shows both in the value and in the
      // counter.
      return AsyncValue.data(fetches);
    };
    return { read, fetches: () => fetches };
  }

  it("handed from one screen to the next is not computed again; after a lasting unwatch it is", async () => {
    const { read, fetches } = countedFetch();
    const provider = autoDisposeValue(read);
    const value = () => provider;
    const leaving = watch(value());
    appStore.get(value());
    leaving();
    const arriving = watch(value());
    appStore.get(value());
    await endOfTask();
    expect(fetches()).toBe(1);
    arriving();
    await endOfTask();
    // The lasting unwatch only marked the value stale; this read is what computes it the second
    // time.
    appStore.get(value());
    expect(fetches()).toBe(2);
  });
});

describe("auto-disposed state", () => {
  it("keeps a value across a watch hand-over and resets only on a lasting unwatch", async () => {
    const ids = autoDisposeAtom<readonly number[]>([]);
    // Written before anyone watches: the value stays, since only a release sets it back to the
    // initial one.
    appStore.set(ids, [4, 5]);
    const stop = watch(ids);
    stop();
    const again = watch(ids);
    await endOfTask();
    expect(appStore.get(ids)).toEqual([4, 5]);
    again();
    await endOfTask();
    expect(appStore.get(ids)).toEqual([]);
  });
});
