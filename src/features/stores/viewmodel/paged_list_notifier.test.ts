/*
 * Drives PagedListNotifier through a small subclass whose page requests stay open until the test
 * settles them by hand. loadPage files its offset, abort signal and settle functions in calls, so
 * a test can answer requests late, out of order or not at all, then read the list's state. A
 * request is recorded synchronously inside fetchPage, while its answer reaches the state after a
 * wait on settle.
 */
import { stateProvider } from "@/core/providers/provider_hooks";
import { describe, expect, it } from "vitest";
import { createAppStore, type AppStore } from "@/core/providers/app_store";
import { PagedListNotifier } from "./paged_list_notifier";

interface Call {
  readonly offset: number;
  readonly signal: AbortSignal;
  resolve(items: readonly string[]): void;
  reject(error: Error): void;
}

/**
 * An atom of the test's own; its numbers mean nothing to the list, which reacts to the change
 * alone.
 */
const criteria = stateProvider(0);

class TestList extends PagedListNotifier<string> {
  readonly calls: Call[] = [];
  constructor(store: AppStore) {
    super(store, criteria);
  }
  protected loadPage(offset: number, signal: AbortSignal): Promise<readonly string[]> {
    return new Promise((resolve, reject) => {
      this.calls.push({ offset, signal, resolve, reject });
    });
  }
}

const page = (prefix: string, count: number): string[] => Array.from({ length: count }, (_, index) => `${prefix}${index}`);
/**
 * A timer callback runs after the pending promise callbacks, so fetchPage has stored its answer or
 * failure by then.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

describe("PagedListNotifier", () => {
  it("pages by 5 while pages come back full and ends after a short one", async () => {
    const list = new TestList(createAppStore());
    void list.fetchPage();
    // The first call has already set loading, so this one returns before loadPage.
    void list.fetchPage();
    expect(list.calls).toHaveLength(1);
    list.calls[0]?.resolve(page("a", 5));
    await settle();
    void list.fetchPage();
    // Four items are fewer than the page size of 5, so hasMore turns false and the next fetchPage
    // sends nothing.
    list.calls[1]?.resolve(page("b", 4));
    await settle();
    void list.fetchPage();
    expect(list.calls.map((call) => call.offset)).toEqual([0, 5]);
    expect(list.state).toMatchObject({ loading: false, hasMore: false, page: 2 });
    expect(list.state.items).toHaveLength(9);
  });

  it("keeps the loaded items after a failure and asks for the same page again", async () => {
    const list = new TestList(createAppStore());
    void list.fetchPage();
    list.calls[0]?.resolve(page("a", 5));
    await settle();
    void list.fetchPage();
    list.calls[1]?.reject(new Error("Failed to fetch stores."));
    await settle();
    expect(list.state).toMatchObject({ error: "Failed to fetch stores.", loading: false, page: 1 });
    void list.fetchPage();
    // The failure left page at 1, so the retry asks for 1 × 5 = 5 again, and starting it clears
    // the error.
    expect(list.calls[2]?.offset).toBe(5);
    expect(list.state.error).toBeNull();
  });

  it("drops and cancels the page of older criteria and loads page 0 at once", async () => {
    const list = new TestList(createAppStore());
    void list.fetchPage();
    list.calls[0]?.resolve(page("old", 5));
    await settle();
    void list.fetchPage();
    list.resetAndRefetch();
    expect(list.calls[1]?.signal.aborted).toBe(true);
    expect(list.calls[2]?.offset).toBe(0);
    // The late answer carries the generation from before the reset, so its items are dropped
    // although its promise resolves.
    list.calls[1]?.resolve(page("late", 5));
    list.calls[2]?.resolve(page("new", 5));
    await settle();
    expect(list.state.items).toEqual(page("new", 5));
    void list.fetchPage();
    expect(list.calls[3]?.offset).toBe(5);
  });

  it("drops a late failure of older criteria", async () => {
    const list = new TestList(createAppStore());
    void list.fetchPage();
    list.resetAndRefetch();
    list.calls[0]?.reject(new Error("aborted"));
    await settle();
    // Loading is still true because the replacement request, calls[1], is unanswered; the old
    // failure must not end it.
    expect(list.state).toMatchObject({ loading: true, error: null });
  });

  it("starts again on page 0 when its criteria change, and stops following them once unwatched", async () => {
    const store = createAppStore();
    const list = new TestList(store);
    list.beginWatch();
    void list.fetchPage();
    list.calls[0]?.resolve(page("a", 5));
    await settle();
    store.set(criteria, 1);
    expect(list.calls.map((call) => call.offset)).toEqual([0, 0]);
    expect(list.state.items).toEqual([]);
    list.endWatch();
    store.set(criteria, 2);
    expect(list.calls).toHaveLength(2);
    expect(list.calls[1]?.signal.aborted).toBe(true);
  });
});
