import { describe, expect, it } from "vitest";
import { ModalBackButton } from "./modal_back_button";
import { holdPageLayer, modalStack, ModalStack } from "./modal_stack";

/** A history of states whose back is answered by a popstate, as the browser's is, when `deliver` runs. */
function fakeHistory(first: unknown) {
  const entries: unknown[] = [first];
  let index = 0;
  const pops: unknown[] = [];
  return {
    entries,
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back() {
      index -= 1;
      pops.push(entries[index]);
    },
    /** Hands the pending pops to the button; returns which of them reached the router. */
    deliver(button: ModalBackButton): unknown[] {
      const reachedRouter: unknown[] = [];
      for (const state of pops.splice(0)) {
        const stopped = { value: false };
        const event = { state, stopImmediatePropagation: () => { stopped.value = true; } } as unknown as PopStateEvent;
        button.handlePopState(event);
        if (!stopped.value) reachedRouter.push(state);
      }
      return reachedRouter;
    },
    get index() {
      return index;
    },
  };
}

/** A form's history entry with the back button wired to a stack of its own, as the app wires it. */
function formWithButton() {
  const stack = new ModalStack();
  const history = fakeHistory({ key: "form", idx: 1 });
  const button = new ModalBackButton(stack, history, "form");
  stack.subscribe(() => { button.sync(); });
  stack.onClosedByPage(() => { button.stepOverEntry(); });
  return { stack, history, button };
}

describe("the back button over a layer the page draws", () => {
  it("steps back over the entry of a menu that closed by a choice, and the router hears nothing of it", () => {
    const { stack, history, button } = formWithButton();
    // A menu's entry, closed by the page as holdPageLayer closes it.
    void stack.open("page", () => null);
    expect(history.index).toBe(1);
    stack.snapshot.at(-1)?.close();
    stack.closedByPage();
    expect(history.deliver(button)).toEqual([]);
    expect(history.index).toBe(0);
  });

  it("leaves the history alone when the page moved on in the same step", () => {
    const { stack, history } = formWithButton();
    void stack.open("page", () => null);
    history.pushState({ key: "next", idx: 2 });
    stack.snapshot.at(-1)?.close();
    stack.closedByPage();
    expect(history.index).toBe(2);
  });

  it("closes a page layer through its dismiss on back", async () => {
    let dismissed = 0;
    const release = holdPageLayer(() => { dismissed += 1; });
    modalStack.snapshot.at(-1)?.close();
    await Promise.resolve();
    release();
    expect(dismissed).toBe(1);
    expect(modalStack.snapshot).toHaveLength(0);
  });
});
