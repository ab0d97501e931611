import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StoreScope } from "@/core/providers/provider_hooks";
import { createAppStore } from "@/core/providers/app_store";
import { describe, expect, it } from "vitest";
import { CustomButton, type CustomButtonProps } from "./app_button";
import { selectedButtonProvider } from "./selected_button_provider";

const LOOK = {
  borderRadius: 12,
  selectedColor: "rgb(255, 204, 5)",
  unselectedColor: "rgb(32, 32, 32)",
  selectedTextColor: "rgb(0, 0, 0)",
  unselectedTextColor: "rgb(242, 242, 242)",
  selectedBorderColor: "rgb(255, 204, 5)",
  unselectedBorderColor: "rgb(124, 124, 124)",
} as const;

function Buttons({ buttons }: { buttons: Partial<CustomButtonProps>[] }) {
  return (
    <>
      {buttons.map((button) => (
        <CustomButton key={button.text} id="" text="" onPressed={() => undefined} {...LOOK} {...button} />
      ))}
    </>
  );
}

const background = (name: string): string => screen.getByRole("button", { name }).style.background;

describe("CustomButton", () => {
  it("moves one app-wide selection between selectable buttons and runs onPressed after the change", async () => {
    const user = userEvent.setup();
    const store = createAppStore();
    const seen: (string | null)[] = [];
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
    expect(background("Group")).toBe(LOOK.selectedColor);
    expect(background("Solo")).toBe(LOOK.unselectedColor);
    await user.click(screen.getByRole("button", { name: "Group" }));
    await user.click(screen.getByRole("button", { name: "Group" }));
    expect(seen).toEqual(["A", "B", null, "B"]);

    unmount();
    render(
      <StoreScope store={store}>
        <Buttons buttons={buttons} />
      </StoreScope>,
    );
    expect(background("Group")).toBe(LOOK.selectedColor);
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
    expect(background("Continue")).toBe(LOOK.unselectedColor);
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(presses).toBe(1);
    expect(store.get(selectedButtonProvider)).toBe("A");
  });
});
