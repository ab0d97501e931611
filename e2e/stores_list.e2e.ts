import type { Page } from "@playwright/test";
import { DEV_SERVER_SMOKE, expect, test } from "./support/fixtures";
import { launched, openSignedIn, pushInApp, recordLaunches, storesBackend } from "./support/stores";

const storeCards = (page: Page) => page.getByRole("article");
const list = (page: Page) => page.getByTestId("store-list");

/**
 * Jumping to the bottom is what makes the list ask for its next page, if it still expects one.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

test("the store list pages by 5 from the plain list and ends after a short page", DEV_SERVER_SMOKE, async ({ page, backend }) => {
  // Nine stores make one full page and a short one of 4. Only the first store has an offer and
  // reviews, so the second shows the fallbacks: "No Offer" and a rating of 0.0.
  await storesBackend.setStores(
    Array.from({ length: 9 }, (_, index) => ({ id: index + 1, name: `Garage ${index + 1}`, locality: "Baner", city: "Pune", walk_in_offers: index === 0 ? [{ percentage_off: 10, id: 1, store_id: 1, updated_at: "2025-01-10T09:30:00Z", amount: 500, created_at: "2025-01-10T09:30:00Z" }] : [], reviews_total: index === 0 ? 3 : 0, reviews_average: index === 0 ? 4.25 : 0 })),
  );
  await openSignedIn(page, "/stores");

  const second = storeCards(page).nth(1);
  await expect(second.getByText("0.0 km Baner, Pune")).toBeVisible();
  await expect(second.getByText("No Offer")).toBeVisible();
  await expect(second.getByText("0.0", { exact: true })).toBeVisible();
  await expect(storeCards(page).first().getByText("Flat 10% off")).toBeVisible();
  // Query values are text in the log, hence "5" and "0" in quotes.
  expect((await backend.requests({ path: "/store/active/summary" })).map((request) => request.query)).toEqual([{ limit: "5", offset: "0" }]);

  await scrollListToEnd(page);
  await expect(page.getByText("You have reached the end")).toBeVisible();
  await expect(storeCards(page)).toHaveCount(9);
  // Scrolling again after the end must not ask for offset 10; the log still holds just 0 and 5.
  await scrollListToEnd(page);
  expect((await backend.requests({ path: "/store/active/summary" })).map((request) => request.query.offset)).toEqual(["0", "5"]);
});

test("the search hint fits its field at 375 px, and the store types are asked for once", async ({ page, backend }) => {
  await openSignedIn(page, "/stores");
  await expect(storeCards(page)).toHaveCount(5);
  const search = page.getByLabel("Search stores");
  // The hint, typed in, would need no scrolling of the field.
  const overflow = await search.evaluate((input: HTMLInputElement) => {
    const typed = input.value;
    input.value = input.placeholder;
    const over = input.scrollWidth - input.clientWidth;
    input.value = typed;
    return over;
  });
  expect(overflow).toBeLessThanOrEqual(0);
  // Leaves half a second for a repeated request to turn up before the single one is counted.
  await page.waitForTimeout(500);
  expect(await backend.requests({ method: "GET", path: "/type/all" })).toHaveLength(1);
});

test("an empty first page says there are no stores", async ({ page }) => {
  await storesBackend.setStores([]);
  await openSignedIn(page, "/stores");
  await expect(page.getByText("No stores found.")).toBeVisible();
});

test("\"Brands\" switches to the filtered search with the brand search type", async ({ page, backend }) => {
  await openSignedIn(page, "/stores");
  await expect(storeCards(page)).toHaveCount(5);
  await page.getByLabel("Search mode").selectOption("Brands");
  // The whole list is compared, so switching mode must send exactly one request. With nothing
  // typed and no city chosen, both fields go out as null rather than as empty text.
  await expect.poll(async () => (await backend.requests({ path: "/store/search/filtered" })).map((request) => request.body)).toEqual([
    { limit: 5, offset: 0, search_type: "brands", search_query: null, store_types: [], is_discount_filtered: false, is_avg_rating_filtered: false, city: null },
  ]);
});

test("the filter sheet applies the last city and the discount order, and the bottom bar comes back however it closes", async ({ page, backend }) => {
  await openSignedIn(page, "/home");
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
  // The list is pushed on top of /home, so the back step at the end returns there, where the
  // bottom bar must be visible again.
  await pushInApp(page, "/stores", null);
  await expect(storeCards(page)).toHaveCount(5);

  await page.getByRole("button", { name: "Filter" }).click();
  const sheet = page.getByRole("dialog", { name: "Filter" });
  // Cities exclude each other: tapping Mumbai releases Pune, and the request carries Mumbai alone.
  await sheet.getByRole("button", { name: "Pune" }).click();
  await sheet.getByRole("button", { name: "Mumbai" }).click();
  await expect(sheet.getByRole("button", { name: "Mumbai" })).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.getByRole("button", { name: "Pune" })).toHaveAttribute("aria-pressed", "false");
  await sheet.getByRole("checkbox", { name: "Discount : High to Low" }).click();
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(sheet).toHaveCount(0);
  // Waiting for this card first ensures that the filtered answer is on screen before its request
  // is read from the log.
  await expect(storeCards(page).first()).toContainText("Arabian Sea Moto");
  const [sent] = await backend.requests({ path: "/store/search/filtered" });
  expect(sent?.body).toMatchObject({ city: "Mumbai", is_discount_filtered: true, offset: 0 });

  // A choice closed without "Apply" is dropped: the sheet reopens on what the list applies.
  await page.getByRole("button", { name: "Filter" }).click();
  await sheet.getByRole("button", { name: "Pune" }).click();
  await page.getByTestId("modal-barrier").click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  await page.getByRole("button", { name: "Filter" }).click();
  await expect(sheet.getByRole("button", { name: "Mumbai" })).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.getByRole("checkbox", { name: "Discount : High to Low" })).toHaveAttribute("aria-checked", "true");
  // "Apply" without a change asks for nothing.
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(sheet).toHaveCount(0);
  // Still the one request from the first Apply: neither the dropped choice nor the unchanged Apply
  // has added another.
  expect(await backend.requests({ path: "/store/search/filtered" })).toHaveLength(1);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole("navigation", { name: "Main" })).toBeVisible();
});

test("typing \"ab\" while the answer for \"a\" is slow shows only the \"ab\" stores, once each", async ({ page, backend }) => {
  await openSignedIn(page, "/stores");
  await expect(storeCards(page)).toHaveCount(5);
  // The list opens from the plain summary path, so this single delay is left for the first
  // filtered search, the one for "a".
  await backend.fault({ method: "POST", path: "/store/search/filtered", delayMs: 1500, times: 1 });
  const search = page.getByLabel("Search stores");
  // The 100 ms between keys lets the request for "a" leave before "b" is typed.
  await search.pressSequentially("ab", { delay: 100 });

  // Seven stores match "ab"; these five are the first page, in the order the list must keep.
  const expected = ["Kabir Moto Works", "Fab Riders Cafe", "Tabla Tyres", "Cabin Riders Lounge", "Arabian Sea Moto"];
  await expect(storeCards(page)).toHaveCount(5);
  await expect.poll(() => storeCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")))).toEqual(expected);
  // The slow answer for "a" arrives, and changes nothing.
  await page.waitForTimeout(1600);
  // Read once, after more than the 1500 ms delay. Polling would not do here, as it could succeed
  // before a late change.
  expect(await storeCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")))).toEqual(expected);

  await scrollListToEnd(page);
  // The second page adds the remaining 2 stores to the 5 shown. With the request for "a", that
  // makes three in the log.
  await expect(storeCards(page)).toHaveCount(7);
  const sent = await backend.requests({ path: "/store/search/filtered" });
  // The request for "a" was cancelled while the stand-in held it, before its body was read.
  expect(sent).toHaveLength(3);
  expect(sent[0]?.body).toBeUndefined();
  expect(sent.slice(1).map((request) => request.body)).toMatchObject([{ search_query: "ab", offset: 0 }, { search_query: "ab", offset: 5 }]);
});

test("the phone icon opens the contact sheet, which dials the tapped number", async ({ page }) => {
  // Recording is switched on before the page is opened, so the dial link can be read back as text
  // afterwards.
  await recordLaunches(page);
  await openSignedIn(page, "/stores");
  await storeCards(page).nth(1).getByRole("button", { name: "Call Kabir Moto Works" }).click();
  const sheet = page.getByRole("dialog", { name: "Have further questions?" });
  await expect(sheet.getByRole("button")).toHaveCount(1);
  await sheet.getByRole("button", { name: "+91 9876543210" }).click();
  // The label shows a space after the country code, but the dialled link has none.
  expect(await launched(page)).toEqual(["tel:+919876543210"]);
  await expect(sheet).toBeVisible();

  // Dialling leaves the sheet open, so it is dismissed here before another card is tapped. This
  // store has two numbers, hence two buttons where the other had one.
  await page.getByTestId("modal-barrier").click({ position: { x: 20, y: 20 } });
  await storeCards(page).first().getByRole("button", { name: "Call Highway Garage" }).click();
  await expect(sheet.getByRole("button", { name: "+91 9123456780" })).toBeVisible();
  await expect(sheet.getByRole("button")).toHaveCount(2);
});
