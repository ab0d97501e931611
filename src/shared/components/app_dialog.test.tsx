/*
 * Checks that CustomDialog draws its coins footer on request and that its close button does no
 * more than call onClose.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CustomDialog } from "./app_dialog";

describe("CustomDialog", () => {
  it("shows no footer by default and leaves closing to the caller", async () => {
    const user = userEvent.setup();
    let closes = 0;
    render(<CustomDialog onClose={() => { closes += 1; }}>Linked</CustomDialog>);
    expect(screen.queryByText(/Zureredave/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(closes).toBe(1);
    // The frame is still mounted after the click because the handler here merely counts; a caller
    // has to stop rendering the dialog to close it.
    expect(screen.getByTestId("custom-dialog")).toBeTruthy();
  });

  it("shows the coins footer when asked", () => {
    render(<CustomDialog onClose={() => undefined} showCoins coinsText="50">Earned</CustomDialog>);
    expect(screen.getByText("Zureredave x 50")).toBeTruthy();
  });
});
