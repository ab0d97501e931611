/*
 * Checks the date picker from the caller's side: showCustomDatePicker is called, the sheet is
 * operated through the rendered ModalHost, and the returned promise is compared with the choice.
 * The picker opens on a grid of years, so a year is chosen before a day can be.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { showCustomDatePicker } from "./date_picker_sheet";
import { ModalHost } from "./sheets/modal_host";
import { modalStack } from "./sheets/modal_stack";

// The modal stack is shared by the tests, so a sheet left open, as in the second test, is
// dismissed here. The act wrapper lets the host process the change.
afterEach(() => {
  act(() => {
    modalStack.dismissAll();
  });
});

function openPicker(initial?: Date): Promise<Date | null> {
  render(<ModalHost />);
  // The act callback runs synchronously, so the promise is assigned before the return; the
  // exclamation mark tells the compiler so.
  let pending!: Promise<Date | null>;
  act(() => {
    pending = showCustomDatePicker(initial);
  });
  return pending;
}

describe("showCustomDatePicker", () => {
  it("opens on the year grid from 1900 to this year and completes with the chosen day", async () => {
    const user = userEvent.setup();
    // Months count from zero, so 6 is July. The time of 15:30 is there to show that it does not
    // reach the result.
    const chosen = openPicker(new Date(1994, 6, 20, 15, 30));
    const years = screen.getAllByRole("option").map((option) => Number(option.textContent));
    expect(years[0]).toBe(1900);
    expect(years.at(-1)).toBe(new Date().getFullYear());
    await user.click(screen.getByRole("option", { name: "1990" }));
    // Changing the year keeps the initial date's month, which is why July is on offer for 1990.
    await user.click(screen.getByRole("gridcell", { name: "3 July 1990" }));
    await user.click(screen.getByRole("button", { name: "OK" }));
    // The result is midnight local time on the chosen day, without the initial 15:30.
    expect(await chosen).toEqual(new Date(1990, 6, 3));
  });

  it("offers no day after today", async () => {
    const user = userEvent.setup();
    void openPicker();
    await user.click(screen.getByRole("option", { name: String(new Date().getFullYear()) }));
    const today = new Date();
    // Date rolls over by itself: on 31 January the day 32 becomes 1 February. The month then
    // differs and the check is skipped, as tomorrow is not in the month shown.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    if (tomorrow.getMonth() === today.getMonth()) {
      // The caret and the trailing space pin the whole day number, so 4 matches "4 July" but not
      // "14 July" or "24 July".
      expect(screen.getByRole<HTMLButtonElement>("gridcell", { name: new RegExp(`^${tomorrow.getDate()} `) }).disabled).toBe(true);
    }
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next month" }).disabled).toBe(true);
  });

  it("completes with null when cancelled", async () => {
    const user = userEvent.setup();
    const chosen = openPicker(new Date(2000, 0, 1));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(await chosen).toBeNull();
  });
});
