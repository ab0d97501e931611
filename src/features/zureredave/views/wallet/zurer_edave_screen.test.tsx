/*
 * Renders the coins wallet at its own path with its sample data and checks what a user sees and
 * where the buttons lead. The screen tests open the wallet through one helper and read the router
 * it returns, so navigation is judged by the resulting path and by the state passed along. Tab
 * changes are driven both by clicks and by raw pointer events. The coin total is rendered alone,
 * without a router, because its layout depends on the number it gets.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "@/test/render_with_providers";
import { CoinTotal } from "./balance_tab";
import { ZurerEdaveScreen } from "./zurer_edave_screen";

const openWallet = () => renderScreen(<ZurerEdaveScreen />, { path: "/zurerEdave" });

describe("ZurerEdaveScreen", () => {
  it("opens on the balance: the total, the legend and two ring segments", () => {
    openWallet();
    expect(screen.getByRole("tab", { name: "Balance", selected: true })).toBeTruthy();
    const balance = within(screen.getByRole("region", { name: "Balance" }));
    expect(balance.getByText("120")).toBeTruthy();
    expect(balance.getByText("Store Disassociation Gains - 100")).toBeTruthy();
    expect(balance.getByText("Referral Coins - 20")).toBeTruthy();
    const segments = [...screen.getByTestId("balance-ring").querySelectorAll("path")];
    // The sweeps keep the 100 to 20 ratio of the two figures: 336 in all, split into 280 and 56.
    expect(segments.map((path) => Math.round(Number(path.dataset.sweep)))).toEqual([280, 56]);
    // Each legend dot has its figure's colour.
    const dots = [...screen.getAllByRole("listitem")].map((row) => (row.firstElementChild as HTMLElement).style.background);
    expect(dots).toEqual(segments.map((path) => path.getAttribute("stroke")));
  });

  it.each([
    ["View Details", "/zureredaveDetails"],
    ["Explore Stores", "/stores"],
    ["Refer Friends", "/generateReferralCode"],
    ["Generate Referral Code", "/generateReferralCode"],
    ["See all", "/seeAllStoreCoins"],
  ])("%s opens %s", async (button, path) => {
    const { router } = openWallet();
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(router.state.location.pathname).toBe(path);
  });

  it("hands its records to the screens it opens", async () => {
    const { router } = openWallet();
    await userEvent.click(screen.getByRole("button", { name: "View Details" }));
    // The lists are compared by length alone, so the sample entries can change their content
    // without breaking this, but not their number.
    expect(router.state.location.state).toMatchObject({ referralCode: "R-SAMPLE", referrals: { length: 3 }, gains: { length: 2 } });

    // Goes back so that the second button can be pressed from the wallet again; the lookup that
    // follows waits for the screen to return.
    await router.navigate(-1);
    await userEvent.click(await screen.findByRole("button", { name: /x Sample Mall/ }));
    expect(router.state.location.pathname).toBe("/storeCoinsDetails");
    expect(router.state.location.state).toMatchObject({ storeName: "Sample Mall", availableCoins: 150 });
  });

  it("changes tabs by a tap and by a horizontal swipe, not by a vertical one", async () => {
    openWallet();
    await userEvent.click(screen.getByRole("tab", { name: "Transaction" }));
    expect(screen.getByRole("button", { name: "Redeem" })).toBeTruthy();

    const page = screen.getByRole("tabpanel");
    // Moves 30 across and 200 down: too short for a swipe and mostly vertical, so the tab must
    // stay.
    fireEvent.pointerDown(page, { clientX: 50, clientY: 300 });
    fireEvent.pointerUp(page, { clientX: 80, clientY: 500 });
    expect(screen.getByRole("tab", { name: "Transaction", selected: true })).toBeTruthy();
    // Moves 200 to the right and 20 down, which counts as a swipe and leads from the second tab
    // back to the first.
    fireEvent.pointerDown(page, { clientX: 50, clientY: 300 });
    fireEvent.pointerUp(page, { clientX: 250, clientY: 320 });
    expect(screen.getByRole("tab", { name: "Balance", selected: true })).toBeTruthy();
    expect(screen.getByText("Referral Coins - 20")).toBeTruthy();
  });
});

describe("CoinTotal", () => {
  it.each([
    [120, "row", "40px"],
    [0, "row", "40px"],
    [1000, "stacked", "36px"],
    [9999, "stacked", "36px"],
    [10000, "stacked", "32px"],
  ])("puts %i %s at %s", (total, layout, size) => {
    // The rows pin a step in font size exactly between 9999 and 10000, while the change from row
    // to stacked is only known to lie above 120 and at or below 1000.
    const { container } = render(<CoinTotal total={total} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.layout).toBe(layout);
    expect(screen.getByText(String(total)).style.fontSize).toBe(size);
  });
});
