import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CustomDialog } from "./app_dialog";

describe("CustomDialog", () => {
  it("uses the grey page and dark card by default, shows no footer, and leaves closing to the caller", async () => {
    const user = userEvent.setup();
    let closes = 0;
    render(<CustomDialog onClose={() => { closes += 1; }}>Linked</CustomDialog>);
    const page = screen.getByTestId("custom-dialog");
    expect(page.style.background).toBe("rgba(107, 107, 107, 0.6)");
    expect(screen.getByText("Linked").style.background).toBe("rgba(32, 32, 32, 0.6)");
    expect(screen.queryByText(/Zureredave/)).toBeNull();
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(closes).toBe(1);
    expect(screen.getByTestId("custom-dialog")).toBeTruthy();
  });

  it("shows the coins footer when asked", () => {
    render(<CustomDialog onClose={() => undefined} showCoins coinsText="50">Earned</CustomDialog>);
    expect(screen.getByText("Zureredave x 50")).toBeTruthy();
  });
});
