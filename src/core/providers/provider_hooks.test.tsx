/*
 * Checks the React side of the providers: a view starts the notifier it watches and follows its
 * state, and keyed families answer one provider per key. The first test renders under `StrictMode`
 * and changes the state from outside the view; the second works on the store alone.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { createAppStore, type AppStore } from "./app_store";
import { Notifier, notifierProvider } from "./notifier";
import { derivedFamily, stateFamily } from "./notifier_family";
import { StoreScope, useNotifierState } from "./provider_hooks";

class Counter extends Notifier<number> {
  readonly starts: number[] = [];
  constructor(store: AppStore) {
    super(store, 0);
  }
  increment(): void {
    this.state += 1;
  }
  protected override onWatch(): void {
    // Records the state at each start, so the array's length also tells how often the work began.
    this.starts.push(this.state);
  }
}

describe("useNotifierState", () => {
  it("starts the notifier and renders again whenever its state changes", () => {
    const store = createAppStore();
    const provider = notifierProvider(() => new Counter(store));
    function Count() {
      return <p>{useNotifierState(provider)}</p>;
    }
    const { container } = render(
      <StrictMode>
        <StoreScope store={store}>
          <Count />
        </StoreScope>
      </StrictMode>,
    );
    expect(container.textContent).toBe("0");
    // `StrictMode` replays effects, unwatching and watching again within one task; a single entry
    // shows that this did not restart the notifier.
    expect(store.get(provider).starts).toEqual([0]);
    act(() => {
      store.get(provider).increment();
    });
    expect(container.textContent).toBe("1");
  });
});

describe("kept families", () => {
  it("give one state per key, which a derived entry of the same key follows", () => {
    const store = createAppStore();
    const counts = stateFamily((key: string) => key.length);
    const doubled = derivedFamily((key: string) => (get) => get(counts(key)) * 2);
    store.set(counts("ab"), 5);
    expect(store.get(counts("ab"))).toBe(5);
    // Key "abc" keeps its own initial value, its length 3, while "ab" went from 2 to 5 and its
    // derived entry gives 10.
    expect(store.get(counts("abc"))).toBe(3);
    expect(store.get(doubled("ab"))).toBe(10);
    expect(doubled("ab")).toBe(doubled("ab"));
  });
});
