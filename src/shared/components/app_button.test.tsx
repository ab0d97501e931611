/*
 * Checks how CustomButton reads and writes the selection held in selectedButtonProvider. Both
 * tests make their own store and pass it through StoreScope, so they can set or read the selection
 * from outside React while the clicks go through the rendered buttons. What a button shows is read
 * back from its aria-pressed attribute, and what it wrote is read from the store.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StoreScope } from "@/core/providers/provider_hooks";
import { createAppStore } from "@/core/providers/app_store";
import { describe, expect, it } from "vitest";
import { CustomButton, type CustomButtonProps } from "./app_button";
import { selectedButtonProvider } from "./selected_button_provider";

/**
 * The spread comes after the defaults, so an entry's own props win. The text doubles as the React
 * key, so entries in one list need different texts.
 */
function Buttons({ buttons }: { buttons: Partial<CustomButtonProps>[] }) {
  return (
    <>
      {buttons.map((button) => (
        <CustomButton key={button.text} id="" text="" onPressed={() => undefined} {...button} />
      ))}
    </>
  );
}

const pressed = (name: string): string | null => screen.getByRole("button", { name }).getAttribute("aria-pressed");

describe("CustomButton", () => {
  it("moves one app-wide selection between selectable buttons and runs onPressed after the change", async () => {
    const user = userEvent.setup();
    const store = createAppStore();
    const seen: (string | null)[] = [];
    // Reading the store inside the callback captures the selection at the moment onPressed runs,
    // which proves the write came first.
    const record = (): void => {
      seen.push(store.get(selectedButtonProvider));
    };
    const buttons = [
      { id: "A", text: "Solo", isSelectable: true, onPressed: record },
      { id: "B", text: "Group", isSelectable: true, onPressed: record },
    ];
    const { unmount } = render(
      <StoreScope store={store}>
        <Buttons buttons={buttons} />
      </StoreScope>,
    );
    await user.click(screen.getByRole("button", { name: "Solo" }));
    await user.click(screen.getByRole("button", { name: "Group" }));
    expect(pressed("Group")).toBe("true");
    expect(pressed("Solo")).toBe("false");
    await user.click(screen.getByRole("button", { name: "Group" }));
    await user.click(screen.getByRole("button", { name: "Group" }));
    // Solo selects A, the first Group click moves the selection to B, the second clears it to null
    // and the third selects B again.
    expect(seen).toEqual(["A", "B", null, "B"]);

    // The selection lives in the store and not in the component, so a new mount under the same
    // store still shows Group as pressed.
    unmount();
    render(
      <StoreScope store={store}>
        <Buttons buttons={buttons} />
      </StoreScope>,
    );
    expect(pressed("Group")).toBe("true");
  });

  it("keeps a non-selectable button unselected even when its id is the selected one", async () => {
    const user = userEvent.setup();
    const store = createAppStore();
    store.set(selectedButtonProvider, "A");
    let presses = 0;
    render(
      <StoreScope store={store}>
        <Buttons buttons={[{ id: "A", text: "Continue", onPressed: () => { presses += 1; } }]} />
      </StoreScope>,
    );
    expect(pressed("Continue")).toBe("false");
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(presses).toBe(1);
    // The click ran onPressed but neither cleared nor moved the selection set beforehand.
    expect(store.get(selectedButtonProvider)).toBe("A");
  });
});
