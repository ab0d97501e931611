/*
 * Drives the wallet screens in a browser as one rider and checks what they show, where they lead
 * and what they send. Each test starts with `openWallet`, which stores a session and then loads
 * the wallet. The figures, ids and dates expected here are fixed values. Tests that wait out the
 * linking timers install Playwright's clock before opening the wallet and then move it by hand,
 * with `runUntilVisible` bridging the moments when a screen changes. The others run on real time.
 */
import type { Locator, Page } from "@playwright/test";
import type {} from "./harness/modules/foundation";
import { backend as control } from "./support/backend";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { storeSession } from "./support/sign_in";

/** A rider of the wallet's tests alone, so what other tests' riders send is told apart. */
const WALLET_RIDER = 3101;

/**
 * The session goes in first, through the harness page, because `goto` loads the app afresh and it
 * has to find the token already stored. Waiting for the heading means callers start on a drawn
 * wallet.
 */
async function openWallet(page: Page): Promise<void> {
  await storeSession(page, (await control.tokens(WALLET_RIDER)).accessToken);
  await page.goto("/zurerEdave");
  await expect(page.getByRole("heading", { name: "Zureredave" })).toBeVisible();
}

/**
 * Looks only inside the "Storecoins" region of the wallet itself; the full list behind "See all"
 * is matched without that region.
 */
const storeCards = (page: Page) => page.getByRole("region", { name: "Storecoins" }).getByRole("button", { name: /Zureredave x/ });
/**
 * Reads the labels in document order and at once: `evaluateAll` does not wait for cards to appear,
 * so the caller must already be on the drawn list.
 */
const transactionIds = (page: Page) => page.getByRole("article").evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));

test("the balance tab draws the two figures, lists the store coins and leads to a store's logs and the partner stores", DEV_SERVER_SMOKE, async ({ page }) => {
  await openWallet(page);
  const balance = page.getByRole("region", { name: "Balance" });
  await expect(balance.getByText("120", { exact: true })).toBeVisible();
  await expect(balance.getByText("Store Disassociation Gains - 100")).toBeVisible();
  await expect(balance.getByText("Referral Coins - 20")).toBeVisible();
  // Each arc carries its start and sweep in degrees as data attributes, which spares the test from
  // parsing the path's shape.
  const segments = await page.getByTestId("balance-ring").locator("path").evaluateAll((paths) => paths.map((path) => [Number(path.getAttribute("data-start")), Number(path.getAttribute("data-sweep"))]));
  // The sweeps share 336 degrees in proportion to the coins: 100 of 120 gives 280 and 20 of 120
  // gives 56. The remaining 24 degrees are two gaps of 12: the first arc ends at -78 + 280 = 202
  // and the second starts at 214. Rounding absorbs floating-point remainders.
  expect(segments.map(([start, sweep]) => [Math.round(start ?? NaN), Math.round(sweep ?? NaN)])).toEqual([[-78, 280], [214, 56]]);

  await expect(storeCards(page)).toHaveCount(3);
  await storeCards(page).first().click();
  await expect(page).toHaveURL(/\/storeCoinsDetails$/);
  await expect(page.getByText("Trans ID : E00026")).toHaveCount(3);
  // Several log entries can carry the same time, and an assertion on a single element fails when
  // its locator matches more than one, hence `first()`.
  await expect(page.getByText("25-04-2025, 2:30 pm").first()).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Explore Stores" }).click();
  await expect(page).toHaveURL(/\/stores$/);
});

test("the transactions filter by kind, and the chosen kind is still chosen when the wallet is opened again", DEV_SERVER_SMOKE, async ({ page }) => {
  await openWallet(page);
  await page.getByRole("tab", { name: "Transaction" }).click();
  expect(await transactionIds(page)).toEqual(["Transaction E0001", "Transaction E0002", "Transaction E0003", "Transaction E0004"]);
  const first = page.getByRole("article", { name: "Transaction E0001" });
  await expect(first.getByText("Completed · 25th May 2025")).toBeVisible();
  // `toHaveCSS` compares the computed style, so the colour is given in its `rgb()` form.
  await expect(first.getByText("500")).toHaveCSS("color", "rgb(15, 183, 65)");
  await expect(first.getByText("+")).toHaveCSS("color", "rgb(15, 183, 65)");

  await page.getByRole("button", { name: "Earn" }).click();
  expect(await transactionIds(page)).toEqual(["Transaction E0001", "Transaction E0003"]);
  await page.getByRole("button", { name: "Redeem" }).click();
  // Earn and Redeem split the four transactions between them, with none in both lists.
  expect(await transactionIds(page)).toEqual(["Transaction E0002", "Transaction E0004"]);
  await expect(page.getByRole("article", { name: "Transaction E0002" }).getByText("Pending · 25th May 2025")).toBeVisible();

  // Away to the partner stores and back: a new wallet screen, on its balance tab.
  await page.getByRole("tab", { name: "Balance" }).click();
  await page.getByRole("button", { name: "Explore Stores" }).click();
  await expect(page).toHaveURL(/\/stores$/);
  await page.goBack();
  await page.getByRole("tab", { name: "Transaction" }).click();
  // Earn was chosen before Redeem, so this also shows that the latest choice is the one kept.
  await expect(page.getByRole("button", { name: "Redeem" })).toHaveAttribute("aria-pressed", "true");
  expect(await transactionIds(page)).toEqual(["Transaction E0002", "Transaction E0004"]);

  // Times of day read on a 12-hour clock.
  await page.getByRole("tab", { name: "Balance" }).click();
  await storeCards(page).nth(2).click();
  await expect(page.getByText("27-04-2025, 9:15 am")).toHaveCount(3);
});

/** Moves the paused clock on in small steps until the locator shows (a page loaded lazily waits on a timer too). */
async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  // At most 50 steps of 20 ms, so up to 1,000 ms of page time can pass here. `isVisible` answers
  // at once, and stopping at the first sighting keeps the overshoot small for callers that measure
  // time afterwards.
  for (let step = 0; step < 50 && !(await locator.isVisible()); step += 1) await page.clock.runFor(20);
  await expect(locator).toBeVisible();
}

test("linking with a store runs 5 s of processing and the confirmation, and going back cancels it", async ({ page }) => {
  // Installed before the wallet loads so that the app's timers are made on this clock. Months
  // count from zero: 5 is June.
  await page.clock.install({ time: new Date(2025, 5, 1, 10, 0) });
  await openWallet(page);
  // Time stands still from here: only the test moves it.
  await page.clock.pauseAt(new Date(2025, 5, 1, 10, 1));
  const processing = page.getByText("Processing...");
  const linked = page.getByText("Linked Successfully!");

  await page.getByRole("button", { name: "Link with Store" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await runUntilVisible(page, processing);
  // Stops 200 ms short of the 5 s, leaving room for the small steps already run; the 300 ms
  // further down then carry the total to at least 5,100 ms.
  await page.clock.runFor(4_800);
  await expect(processing).toBeVisible();
  await expect(linked).toHaveCount(0);
  await page.clock.runFor(300);
  await runUntilVisible(page, linked);
  await page.clock.runFor(2_600);
  await runUntilVisible(page, page.getByRole("button", { name: "Link with Store" }));
  await expect(page).toHaveURL(/\/zurerEdave$/);
  // A completed link leaves no message, so the one expected after going back below comes from the
  // cancelling.
  await expect(page.getByRole("status")).toHaveCount(0);

  await page.getByRole("button", { name: "Link with Store" }).click();
  await page.getByRole("button", { name: "Confirm" }).click();
  await runUntilVisible(page, processing);
  await page.clock.runFor(2_000);
  await page.goBack();
  await expect(page).toHaveURL(/\/zurerEdave$/);
  const message = page.getByRole("status");
  await expect(message).toHaveText("Linking cancelled or failed.");
  await expect(message.locator("[data-snack-type]")).toHaveAttribute("data-snack-type", /^(error|info)$/);
  // With the 2,000 ms before going back this makes 8,000 ms, well past the 5 s, so a processing
  // timer that outlived its screen would have shown the confirmation by now.
  await page.clock.runFor(6_000);
  await expect(linked).toHaveCount(0);
  await expect(page).toHaveURL(/\/zurerEdave$/);
});

test("the details show the referral code, and the referral code screen copies its seven letters", async ({ page, context }) => {
  // The app needs to write the clipboard and the test reads it back at the end.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openWallet(page);
  await page.getByRole("button", { name: "View Details" }).click();
  await expect(page).toHaveURL(/\/zureredaveDetails$/);
  await expect(page.getByText("R-SAMPLE")).toBeVisible();

  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Refer Friends" }).click();
  await expect(page).toHaveURL(/\/generateReferralCode$/);
  const cells = page.getByTestId("referral-code-cells").locator("span");
  // An array makes `toHaveText` check the number of cells and their order as well; the hyphen of
  // "R-SAMPLE" gets no cell.
  await expect(cells).toHaveText(["R", "S", "A", "M", "P", "L", "E"]);
  await page.getByRole("button", { name: "Copy Code" }).click();
  // Polled because a clipboard write finishes asynchronously after the click.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("RSAMPLE");
});

test("no wallet screen sends anything to the backend", async ({ page, backend }) => {
  await page.clock.install();
  await openWallet(page);
  // Taken once the wallet is open, so requests made while signing in and loading belong to the
  // baseline and only the walk through the screens is judged.
  const before = (await backend.requests()).filter((request) => request.userId === WALLET_RIDER);
  const sent: string[] = [];
  page.on("request", (request) => {
    // Requests to other addresses, such as the app's own lazily loaded scripts, do not count.
    if (request.url().startsWith(backend.url)) sent.push(`${request.method()} ${request.url()}`);
  });
  // Sockets are noted whatever their address, since a `ws:` address would not match the `http:`
  // prefix tested above.
  page.on("websocket", (socket) => sent.push(`socket ${socket.url()}`));

  await page.getByRole("tab", { name: "Transaction" }).click();
  await page.getByRole("button", { name: "Earn" }).click();
  await page.getByRole("tab", { name: "Balance" }).click();
  await storeCards(page).first().click();
  await expect(page.getByText("Trans ID : E00026").first()).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "See all" }).click();
  await expect(page.getByRole("button", { name: /x Sample Mall/ })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "View Details" }).click();
  await expect(page.getByText("R-SAMPLE")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Generate Referral Code" }).click();
  await expect(page.getByTestId("referral-code-cells")).toHaveText("RSAMPLE");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Link with Store" }).click();
  // The label and its figure are separate elements, so the check steps up to their shared parent.
  await expect(page.getByRole("dialog").getByText("Zureredave Available").locator("..")).toContainText("120");
  await page.getByRole("button", { name: "Choose your city" }).click();
  // A line between the items, none under the last one.
  await expect.poll(() => page.getByRole("option").evaluateAll((items) => items.map((item) => getComputedStyle(item).borderBottomWidth))).toEqual(["1px", "1px", "1px", "0px"]);
  await page.getByRole("option", { name: "Pune" }).click();
  await page.getByRole("textbox", { name: "Enter coins to transfer" }).fill("40");
  await page.getByRole("button", { name: "Confirm" }).click();
  await runUntilVisible(page, page.getByText("Processing..."));
  await page.clock.runFor(5_100);
  await runUntilVisible(page, page.getByText("Linked Successfully!"));
  await page.clock.runFor(2_700);
  await runUntilVisible(page, page.getByRole("button", { name: "Link with Store" }));

  expect(sent).toEqual([]);
  // The backend's own log is compared too, filtered to this rider because other tests' riders may
  // be adding to it.
  expect((await backend.requests()).filter((request) => request.userId === WALLET_RIDER)).toEqual(before);
});

test("each card of the full store-coin list shows its four parts whole, one below the other", async ({ page }) => {
  await openWallet(page);
  await page.getByRole("button", { name: "See all" }).click();
  const cards = page.getByRole("button", { name: /Zureredave x/ });
  await expect(cards).toHaveCount(3);
  // Each card part that starts above the end of the one before or shows its lines cut.
  const faults = () =>
    cards.evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        const parts = [...(button.firstElementChild?.children ?? [])];
        return parts.flatMap((part, index) => {
          const previous = parts[index - 1];
          // Half a pixel of overlap is allowed for fractional layout: with the previous part
          // ending at 100, a top of 99.6 passes and 99.4 is a fault.
          const overlaps = previous !== undefined && part.getBoundingClientRect().top < previous.getBoundingClientRect().bottom - 0.5;
          // A part that ends its text with an ellipsis after its last line shows those lines whole.
          const style = getComputedStyle(part);
          // Without a clamp the style reads "none", which becomes NaN, and the part must then show
          // its full `scrollHeight`.
          const lines = Number(style.webkitLineClamp);
          // With a clamp of 2 and lines of 20 px, a text 60 px high needs only 40 px.
          const wanted = Number.isNaN(lines) ? part.scrollHeight : Math.min(part.scrollHeight, lines * parseFloat(style.lineHeight));
          // The extra pixel covers rounding, as both heights are whole numbers.
          const cut = part.clientHeight + 1 < wanted;
          return overlaps || cut ? [`${button.textContent}: part ${index + 1}`] : [];
        });
      }),
    );
  // Retried until the layout settles; a failure lists the card's text and the part's number,
  // counted from one.
  await expect.poll(faults).toEqual([]);
});
