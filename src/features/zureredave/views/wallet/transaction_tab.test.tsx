/*
 * Checks the transaction tab through its chips and cards: which transactions each filter leaves,
 * how a card words its status, type and amount, and whether the chosen chip survives a remount.
 * The sample transactions supply both types and both statuses, so the expected ids depend on that
 * shared data and on its order.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { sampleWalletTransactions } from "@/features/zureredave/model/wallet_samples";
import { WalletColors } from "@/features/zureredave/views/wallet_colors";
import { renderScreen } from "@/test/render_with_providers";
import { ZureredaveTransactionTab } from "./transaction_tab";

/**
 * Reads the ids from the cards' accessible names in page order, so the checks cover order as well
 * as selection; with no cards it gives an empty list.
 */
const shownIds = (): string[] => screen.queryAllByRole("article").map((card) => card.getAttribute("aria-label")?.replace("Transaction ", "") ?? "");

describe("ZureredaveTransactionTab", () => {
  it.each([
    ["All", ["E0001", "E0002", "E0003", "E0004"]],
    ["Earn", ["E0001", "E0003"]],
    ["Redeem", ["E0002", "E0004"]],
  ])("%s shows %j", async (chip, ids) => {
    renderScreen(<ZureredaveTransactionTab transactions={sampleWalletTransactions()} />);
    await userEvent.click(screen.getByRole("button", { name: chip }));
    expect(shownIds()).toEqual(ids);
    // Querying with `pressed` ties the highlighted chip to the filter in force, not just to the
    // click.
    expect(screen.getByRole("button", { name: chip, pressed: true })).toBeTruthy();
  });

  it("reads the first card as a completed credit and a pending redeem with the pending icon", () => {
    renderScreen(<ZureredaveTransactionTab transactions={sampleWalletTransactions()} />);
    const first = within(screen.getByRole("article", { name: "Transaction E0001" }));
    expect(first.getByText("Sample Gear Store")).toBeTruthy();
    expect(first.getByText("Earn")).toBeTruthy();
    expect(first.getByText("Transaction ID : E0001")).toBeTruthy();
    expect(first.getByText("Completed · 25th May 2025")).toBeTruthy();
    // The sign and the number sit in separate elements, so the text is read from their parent to
    // check that they join as "+500".
    expect(first.getByText("+").parentElement?.textContent).toBe("+500");
    expect(first.getByText("500").style.color).toBe(WalletColors.credit);

    // Status and type are independent: this card is both pending and a redeem, so its icon and its
    // minus sign come from different fields.
    const pending = within(screen.getByRole("article", { name: "Transaction E0002" }));
    expect(pending.getByRole("img", { name: "Pending" }).getAttribute("src")).toBe("/assets/icons/pending.svg");
    expect(pending.getByText("Pending · 25th May 2025")).toBeTruthy();
    expect(pending.getByText("-").parentElement?.textContent).toBe("-500");
    expect(pending.getByText("500").style.color).toBe(WalletColors.debit);
  });

  it("keeps the chosen filter for the next time the tab is built in the same session", async () => {
    // Both renders get this one store. The filter is kept there and not in the component, so a
    // separate store for the second render would not carry the choice over.
    const store = createAppStore();
    const first = renderScreen(<ZureredaveTransactionTab transactions={sampleWalletTransactions()} />, { store });
    await userEvent.click(screen.getByRole("button", { name: "Redeem" }));
    // The first tab has to go before the second is rendered, or each chip would be found twice and
    // the single-match queries would throw.
    first.unmount();

    renderScreen(<ZureredaveTransactionTab transactions={sampleWalletTransactions()} />, { store });
    expect(screen.getByRole("button", { name: "Redeem", pressed: true })).toBeTruthy();
    expect(shownIds()).toEqual(["E0002", "E0004"]);
  });

  it("says so under the chips when nothing is left to show", async () => {
    renderScreen(<ZureredaveTransactionTab transactions={[]} />);
    expect(screen.getByText("No transactions yet.")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Earn" }));
    expect(screen.getByText("No transactions yet.")).toBeTruthy();
    // Three buttons are the chips alone: an empty list must not take away the means to change the
    // filter.
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });
});
