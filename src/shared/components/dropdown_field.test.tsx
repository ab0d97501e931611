/*
 * Renders the dropdown in a DOM and drives it with simulated clicks, finding elements by role and
 * accessible name. The two cases cover a selected value that is among the items and one that is
 * not.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CustomDropdown } from "./dropdown_field";

const BLOOD_TYPES = ["A+", "A-", "B+", "O+"];

describe("CustomDropdown", () => {
  it("opens on tap, marks the selected entry and reports the chosen one", async () => {
    const user = userEvent.setup();
    // Collects the reported values. The `selectedValue` prop stays "B+" throughout, so the test
    // checks the callback, not a changed field text.
    const chosen: (string | null)[] = [];
    render(<CustomDropdown label="Blood type" items={BLOOD_TYPES} selectedValue="B+" onSelected={(value) => chosen.push(value)} />);
    expect(screen.getByRole("button", { name: "Blood type" }).textContent).toBe("B+");
    await user.click(screen.getByRole("button", { name: "Blood type" }));
    const options = screen.getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(BLOOD_TYPES);
    // Comparing the whole filtered list proves that "B+" is marked and that no other entry is.
    expect(options.filter((option) => option.getAttribute("aria-selected") === "true").map((option) => option.textContent)).toEqual(["B+"]);
    await user.click(screen.getByRole("option", { name: "O+" }));
    expect(chosen).toEqual(["O+"]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // "Uncle" is missing from the items, so the field falls back to its label as a hint.
  it("shows only its label and marks nothing when the selected value is not an item", async () => {
    const user = userEvent.setup();
    render(<CustomDropdown label="Relationship" items={["Father", "Mother"]} selectedValue="Uncle" onSelected={() => undefined} />);
    expect(screen.getByRole("button", { name: "Relationship" }).textContent).toBe("Relationship");
    await user.click(screen.getByRole("button", { name: "Relationship" }));
    expect(screen.getAllByRole("option").some((option) => option.getAttribute("aria-selected") === "true")).toBe(false);
  });
});
