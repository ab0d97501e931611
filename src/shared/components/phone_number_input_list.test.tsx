/*
 * Checks that PhoneNumberInput fills its country list only when the list opens, and that typing
 * and picking still report the right country before and after that. Each test renders a fresh
 * field through renderField and reads the outcome from its onChange mock.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PhoneNumberInput } from "./phone_number_input";

function renderField() {
  const onChange = vi.fn<(phone: string, country: { iso2: string }) => void>();
  render(<PhoneNumberInput inputProps={{ id: "phone", "aria-label": "Phone number" }} onChange={onChange} />);
  // The listbox is in the document even while closed, so the query has to include hidden elements.
  return { onChange, list: () => screen.getByRole("listbox", { hidden: true }) };
}

describe("the phone field's country list", () => {
  it.each([
    ["a tap", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("combobox", { name: "Country selector" }))],
    ["the arrow key", async (user: ReturnType<typeof userEvent.setup>) => {
      screen.getByRole("combobox", { name: "Country selector" }).focus();
      await user.keyboard("{ArrowDown}");
    }],
  ])("holds only the chosen country until %s opens it with every country", async (_how, open) => {
    const user = userEvent.setup();
    const { list } = renderField();
    expect(within(list()).getAllByRole("option", { hidden: true })).toHaveLength(1);
    await open(user);
    expect(list().style.display).toBe("block");
    // Without the hidden option the query counts only options that are accessible now, not merely
    // present.
    expect(within(list()).getAllByRole("option").length).toBeGreaterThan(200);
  });

  it("takes a country picked from the list and reads numbers typed before the list opened", async () => {
    const user = userEvent.setup();
    const { onChange, list } = renderField();
    await user.clear(screen.getByLabelText("Phone number"));
    // The list still holds one country at this point, yet +44 must resolve to gb, and the spaces
    // are dropped from the reported number.
    await user.type(screen.getByLabelText("Phone number"), "+44 7911 123456");
    expect(onChange).toHaveBeenLastCalledWith("+447911123456", expect.objectContaining({ iso2: "gb" }));
    await user.click(screen.getByRole("combobox", { name: "Country selector" }));
    await user.click(within(list()).getByRole("option", { name: "Japan +81" }));
    // Picking a country replaces the typed number with the dial code alone: +447911123456 becomes
    // +81.
    expect(onChange).toHaveBeenLastCalledWith("+81", expect.objectContaining({ iso2: "jp" }));
    expect(document.activeElement).toBe(screen.getByLabelText("Phone number"));
  });
});
