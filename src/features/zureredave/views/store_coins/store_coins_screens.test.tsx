/*
 * Checks the store coin views through what a user can read: the panel of cards, one store's log
 * page and the full grid. Most checks compare the whole text of a card or row, so a change in
 * wording, order or sign fails them. The small `coin` and `rows` helpers serve the log page, while
 * the panel and the grid are held against the shared sample stores.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { StoreCoin } from "@/features/zureredave/model/wallet_models";
import { sampleStoreCoins } from "@/features/zureredave/model/wallet_samples";
import { renderScreen } from "@/test/render_with_providers";
import { SeeAllStoreCoinsScreen } from "./see_all_store_coins_screen";
import { StoreCoinDetailScreen } from "./store_coin_detail_screen";
import { StoreCoinsSection } from "./store_coins_section";

/**
 * Fixes the store's figures and leaves only the logs to the test. The 42 differs from every amount
 * used in the logs, so finding it on the page points to the balance alone.
 */
const coin = (logs: StoreCoin["transactionLogs"]): StoreCoin => ({ storeName: "Ride Hub", availableCoins: 42, expiringCoins: 5, daysToExpire: 3, transactionLogs: logs });
/**
 * Uses the query form because a store without logs has no article, and the "get" form would throw
 * instead of giving an empty list.
 */
const rows = () => screen.queryAllByRole("article").map((row) => row.textContent);

describe("StoreCoinsSection", () => {
  it("shows nothing at all for no coins", () => {
    const { container } = renderScreen(<StoreCoinsSection coins={[]} onSeeAll={vi.fn()} />);
    expect(container.textContent).toBe("");
  });

  it("shows a card per store with its amount, name and expiry", () => {
    renderScreen(<StoreCoinsSection coins={sampleStoreCoins()} onSeeAll={vi.fn()} />);
    const section = within(screen.getByRole("region", { name: "Storecoins" }));
    // The name pattern picks out the store cards and leaves out the "See all" button of the same
    // region.
    const cards = section.getAllByRole("button", { name: /Zureredave x/ });
    expect(cards.map((card) => card.textContent)).toEqual([
      "120AvailableZureredave x Sample Gear Store60 Zureredave expires in 10 days.",
      "150AvailableZureredave x Sample Mall75 Zureredave expires in 15 days.",
      "200AvailableZureredave x Sample Touring Store Stocking Gear for Every Kind of Rides100 Zureredave expires in 7 days.",
    ]);
    expect(section.getByRole("button", { name: "See all" })).toBeTruthy();
  });
});

describe("StoreCoinDetailScreen", () => {
  it("lists the logs with a 12-hour clock, credits only for \"earned\", amounts as stored", () => {
    // Months count from 0 in a Date, so 5 is June and the caption reads 05-06-2025.
    const at = new Date(2025, 5, 5, 9, 15);
    renderScreen(
      <StoreCoinDetailScreen
        args={coin([
          { transId: "E1", dateTime: at, coins: 70, type: "earned" },
          { transId: "E2", dateTime: new Date(2025, 5, 5, 14, 30), coins: 30, type: "spent" },
          { transId: "E3", dateTime: at, coins: 5, type: "Earned" },
        ])}
      />,
    );
    // The third log has the type "Earned" with a capital, and so is shown as -5. 14:30 becomes
    // 2:30 pm.
    expect(rows()).toEqual([
      "Trans ID : E105-06-2025, 9:15 am+70Zureredave",
      "Trans ID : E205-06-2025, 2:30 pm-30Zureredave",
      "Trans ID : E305-06-2025, 9:15 am-5Zureredave",
    ]);
    expect(screen.getByText("Available Zureredave")).toBeTruthy();
    // The logs would net to 70 - 30 - 5 = 35, so 42 shows that the balance is the stored one.
    expect(screen.getByText("42")).toBeTruthy();
  });

  it("keeps the header and balance for a store without logs, and typing a search filters nothing", async () => {
    const empty = renderScreen(<StoreCoinDetailScreen args={coin([])} />);
    expect(screen.getByRole("heading", { name: "Ride Hub" })).toBeTruthy();
    expect(screen.getByText("Logs")).toBeTruthy();
    expect(rows()).toEqual([]);
    // Removed before the next render, so that the queries below see one page only.
    empty.unmount();

    renderScreen(<StoreCoinDetailScreen args={sampleStoreCoins()[0] as StoreCoin} />);
    await userEvent.type(screen.getByRole("searchbox", { name: "Search" }), "zzz");
    expect(rows()).toHaveLength(3);
  });
});

describe("SeeAllStoreCoinsScreen", () => {
  it("shows the balance tab's stores with their figures in the grid, or the empty notice", () => {
    const { unmount } = renderScreen(<SeeAllStoreCoinsScreen />);
    const figures = (coins: readonly StoreCoin[]) => coins.map((coin) => [coin.storeName, coin.availableCoins]);
    // Takes the name and amount back out of each card's text. From "120AvailableZureredave x
    // Sample Gear Store60 Zureredave expires..." the lazy group stops before the first digit and
    // gives "Sample Gear Store", and the leading digits give 120. A sample store with a digit in
    // its name would be cut short here.
    expect(screen.getAllByRole("button", { name: /Zureredave x/ }).map((card) => [card.textContent.match(/x (.*?)\d/)?.[1], Number(card.textContent.match(/^\d+/)?.[0])])).toEqual(
      figures(sampleStoreCoins()),
    );
    unmount();

    renderScreen(<SeeAllStoreCoinsScreen coins={[]} />);
    expect(screen.getByText("No Store Coins Available")).toBeTruthy();
    expect(screen.getByText("Start shopping at partner stores to earn coins")).toBeTruthy();
  });
});
